// The owner tour, mounted last inside the app store by the root layout.
export { OwnerTour } from '@/account/OwnerTour';
