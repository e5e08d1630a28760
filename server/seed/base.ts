/** Fixed dates keep the seed the same on every reset: every seeded time counts from this one. */
export const SEED_BASE = Date.UTC(2026, 10, 1, 2, 0, 0);
