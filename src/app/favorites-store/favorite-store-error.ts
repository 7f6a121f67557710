/** Why a favourites operation failed: the database would not open, a statement failed, or the key was incomplete. */
export class FavoriteStoreError extends Error {
  constructor(
    readonly stage: 'open' | 'statement' | 'key',
    override readonly cause: unknown,
  ) {
    super(`Favourites store failed (${stage}): ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'FavoriteStoreError';
  }
}
