// How forms read and write the numbers in their text fields: one reader for every form that refuses bad figures.
export { centsText, dollarsToCents, numberText, readNumber } from '@/capture/checkin/numberText';
