import { isLoopback } from '../http/loopback'

/**
 * What to print at start-up when the server listens beyond this machine: the demo
 * accounts share one published password, and the DingTalk demo page signs anyone in.
 */
export function exposureWarning(listening: readonly (string | { address: string })[]): string | undefined {
  // A text is a local socket's path, which no other machine reaches.
  const reachable = listening.flatMap((entry) =>
    typeof entry === 'string' || isLoopback(entry.address) ? [] : [entry.address],
  )
  if (reachable.length === 0) return undefined
  return [
    `WARNING: listening on ${reachable.join(', ')}, which other machines on the network can reach.`,
    'Anyone there can sign in to the demo accounts with their shared password, or through the DingTalk demo page.',
    'Set HOST=127.0.0.1 (the default) unless the demo is meant to be reachable from other machines.',
  ].join('\n')
}
