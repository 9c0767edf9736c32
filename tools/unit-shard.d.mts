/**
 * Turns the text i/n into a shard, and a shard into its slice of the folders sorted by path.
 */
export function parseShard(text: string): { part: number; parts: number } | null;
export function shardOf(folders: string[], shard: { part: number; parts: number }): string[];
