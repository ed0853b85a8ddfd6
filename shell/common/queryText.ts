// The link routers' key dropping lives with the other query-text helpers; this name stays for their imports.
export { dropQueryKeys, keyIn } from '@lib/queryText'
