/** The owner tour: shows nothing yet. */
export function OwnerTour() {
  return null;
}
