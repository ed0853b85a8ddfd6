// The shell's helper module. Placeholder until the bridge handler and link router land.
export function jump(link: string): void {
  void link
}
