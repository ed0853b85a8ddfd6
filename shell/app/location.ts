// The start-up position request and the address records. Placeholder until the position road lands.
export function getLocation(): void {}
