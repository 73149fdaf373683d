/*
 * Runs tables of customer texts through the two link makers and compares the links, where
 * undefined means that no link is made at all.
 */
import { emailLink, phoneLink } from '@/store/engine/contactLinks';

describe('phoneLink', () => {
  // Two numbers joined by a blank pass the pattern, as they hold only digits and separators, and
  // fall to the limit of 15 with their 20 digits. A bare "ext" isn't cut, because an extension
  // needs digits after it, and its letters then fail the pattern.
  test.each([
    ['(204) 555-0199', 'tel:2045550199'],
    [' +1 204.555.0199', 'tel:+12045550199'],
    ['204-555-0199 ext. 12', 'tel:2045550199'],
    ['204-555-0199 EXT 12', 'tel:2045550199'],
    ['204-555-0199 x12', 'tel:2045550199'],
    ['204 555 0199 #3', 'tel:2045550199'],
    ['2045550199;postd=12', 'tel:2045550199'],
    ['204-555-0199, then 2', undefined], // a second number is no extension
    ['204-555-0199 204-555-0100', undefined],
    ['1-800-CALL-NOW', undefined], // letters are not digits
    ['Alex 204-555-0199', undefined],
    ['204-555-0199 ext', undefined],
    ['204+555', undefined], // a "+" only in front
    ['call me', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %p', (phone, link) => expect(phoneLink(phone)).toBe(link));
});

describe('emailLink', () => {
  test.each([
    ['marta@example.com', 'mailto:marta@example.com'],
    ['  marta.kovar+jobs@mail.example.ca ', 'mailto:marta.kovar%2Bjobs@mail.example.ca'],
    ["o'neil&co@example.com", "mailto:o'neil%26co@example.com"],
    ['marta@example.com?cc=boss@example.com', undefined],
    ['marta@example.com?subject=Hi', undefined],
    ['marta@exämple.ca', 'mailto:marta@ex%C3%A4mple.ca'],
    ['a@example.com, b@example.com', undefined],
    ['a@example.com;b@example.com', undefined],
    ['Marta <marta@example.com>', undefined],
    ['marta@localhost', undefined],
    ['marta@example.', undefined],
    ['marta @example.com', undefined],
    ['marta@example.com\u0001', undefined],
    ['not an address', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %p', (email, link) => expect(emailLink(email)).toBe(link));
});
