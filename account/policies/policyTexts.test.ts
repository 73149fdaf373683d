/*
 * Checks the shape and key wording of the three documents, both with a support mailbox and
 * without. The texts come from calling `policyTexts` with an explicit address, so the results do
 * not depend on the build's settings. Several checks pick sections by position, so reordering the
 * documents means updating the indexes here.
 */
import { policyTexts, type PolicyDocument } from './policyTexts';
import { splitBold } from './splitBold';

const paragraphs = (document: PolicyDocument) => document.sections.flatMap((section) => section.body);
const everyParagraph = (texts: ReturnType<typeof policyTexts>) =>
  [texts.privacy, texts.terms, texts.deletion].flatMap(paragraphs);

describe('policyTexts', () => {
  const texts = policyTexts('support@quorvel.test');

  test.each([
    ['privacy', 'Privacy Policy', 10],
    ['terms', 'Terms of Use', 8],
    ['deletion', 'Delete your account', 3],
  ] as const)('%s is "%s" in %p sections with headings of their own', (key, title, count) => {
    const document = texts[key];
    expect(document.title).toBe(title);
    expect(document.sections).toHaveLength(count);
    // A repeated heading would make the set smaller than the count.
    expect(new Set(document.sections.map((section) => section.heading)).size).toBe(count);
    expect(document.sections.every((section) => section.body.length > 0)).toBe(true);
  });

  test('the date is written as month, day and year', () => {
    // `[1-9]\d?` refuses a leading zero: "January 1, 2027" passes, "January 01, 2027" does not.
    expect(texts.updated).toMatch(/^(January|February|March|April|May|June|July|August|September|October|November|December) [1-9]\d?, \d{4}$/);
  });

  test('retention and deletion come in four paragraphs', () => {
    // Index 8 is "Retention, export and deletion".
    expect(texts.privacy.sections[8].body).toHaveLength(4);
  });

  // Privacy's rights and contact, the terms' contact, and deletion without the app.
  const contactTexts = (support: string) => {
    const { privacy, terms, deletion } = policyTexts(support);
    return [privacy.sections[9], terms.sections[7], deletion.sections[1]].map((section) => section.body.join(' '));
  };

  test.each([
    ['support@quorvel.test', '**support@quorvel.test**'],
    ['', '**Account → Report a problem**'],
  ])('with support %p the contact paragraphs name %p', (support, named) => {
    for (const text of contactTexts(support)) expect(text).toContain(named);
  });

  test('without a mailbox no address appears anywhere', () => {
    // Covers the paragraphs only; headings and titles are not searched.
    expect(everyParagraph(policyTexts('')).join(' ')).not.toContain('@');
  });

  test.each([['support@quorvel.test'], ['']])('no paragraph shows a stray pair of asterisks (support %p)', (support) => {
    for (const paragraph of everyParagraph(policyTexts(support))) {
      // Complete pairs are used up by `splitBold`, so an asterisk left in a plain run means a pair
      // was never closed.
      const plain = splitBold(paragraph).filter((run) => !run.bold);
      expect(plain.map((run) => run.text).join('')).not.toContain('*');
    }
  });

  test('the facts users rely on', () => {
    const all = everyParagraph(texts).join(' ');
    // The asterisks are part of each fact, so losing the bold fails as well as losing the words.
    for (const fact of ['**Canada (Central)**', '**16 or older**', '**kept for 14 days**', '**within 30 days**', '**deleted after transcription**', '**leave our servers after 30 days**']) {
      expect(all).toContain(fact);
    }
  });
});
