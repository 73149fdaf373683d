/** Where the phone keeps that a user has seen the tour; each user on the phone has their own. */
export const ownerTourKey = (userId: string) => `qvl_owner_tour_v1:${userId}`;
