// What the two merchant sign-up pages share: their paths and the overlay of a load that failed.
export { loadFailure, memberCentre, merchantAccountErrno } from '@storefront/components/account/merchantAccount'

export const settlePath = '/pages/store/settle'
export const applicationPath = '/pages/store/application'

/** The shell's page to follow the copy of the back office's address with: its member tab. */
export const afterCopyLink = '_uni/my/my?jmtype=switchTab'
