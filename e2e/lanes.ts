// Browser tests run in several workers; each worker gets its own pair of servers (a lane), so one
// test's reset or changes never reach a test running beside it.

export interface Lane {
  shell: string
  hosted: string
}

export function lanesFromEnv(env: NodeJS.ProcessEnv = process.env): Lane[] {
  return env.BANQORA_LANES ? (JSON.parse(env.BANQORA_LANES) as Lane[]) : []
}

/** Points BANQORA_SHELL_ORIGIN / BANQORA_HOSTED_ORIGIN at this worker's lane. */
export function useWorkerLane(env: NodeJS.ProcessEnv = process.env): void {
  const lanes = lanesFromEnv(env)
  if (!lanes.length || env.TEST_PARALLEL_INDEX === undefined) return
  const lane = lanes[Number(env.TEST_PARALLEL_INDEX) % lanes.length]
  env.BANQORA_SHELL_ORIGIN = lane.shell
  env.BANQORA_HOSTED_ORIGIN = lane.hosted
}
