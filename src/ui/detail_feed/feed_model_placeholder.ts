// The feed post record arrives with the feed; until then the post argument is opaque.
export type FeedModelPlaceholder = Record<string, unknown>;
