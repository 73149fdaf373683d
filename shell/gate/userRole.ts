/** A member's role in the business; null without a membership or when signed out. */
export type UserRole = 'owner' | 'crew' | null;
