// What every section of the phone contract shares.

export type Unsubscribe = () => void
