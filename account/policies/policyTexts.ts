// The privacy policy, the terms of use and the account-deletion steps, carried in the app. A stretch
// between two pairs of asterisks is shown in bold: the key facts, the menu paths and the address.
import { SUPPORT_EMAIL } from '@/backend/entry/settings';

/**
 * Each string in `body` is one paragraph, and bold is marked inside it, so a pair of asterisks
 * must close in the string where it opens. `PolicyView` uses the heading as the React key of a
 * card and the paragraph's whole text as the key within it: headings must differ within a document
 * and paragraphs within a section, or React warns and may mix them up.
 */
export type PolicySection = { heading: string; body: string[] };
/**
 * The order of `sections` matters beyond the display, because the tests pick some by index: 8 and
 * 9 in privacy, 7 in the terms and 1 in deletion. A section inserted before "Retention, export and
 * deletion" moves it from 8 to 9 and breaks those checks; one added at the end keeps the indexes
 * but still changes the expected count.
 */
export type PolicyDocument = { title: string; sections: PolicySection[] };
/**
 * Both `policyPages` and `PolicyTexts` are records over this union, so a new key does not compile
 * until it has a web page name and a document. `PolicyView` accepts each of the keys.
 */
export type PolicyKey = 'privacy' | 'terms' | 'deletion';
/**
 * `updated` sits beside the documents, so one date serves all three: moving it for a change in the
 * terms also moves it on the privacy page. It is a string among documents, so code that walks them
 * has to name the keys instead of looping over the values.
 */
export type PolicyTexts = { updated: string } & Record<PolicyKey, PolicyDocument>;

/** Each document's page on the product web site. */
export const policyPages: Record<PolicyKey, string> = {
  privacy: 'privacy.html',
  terms: 'terms.html',
  deletion: 'delete-account.html',
};

/** Without a support mailbox in the build, the way to reach us is the report form in the app. */
export function policyTexts(support: string = SUPPORT_EMAIL): PolicyTexts {
  // A phrase for the end of a sentence: it starts in lower case and has no full stop, since the
  // contact paragraphs of privacy and terms put "For any question about your data, " or "For
  // questions about these terms, " before it and the stop after it. Any non-empty `support`
  // selects the mailbox wording.
  const reach = support ? `write to **${support}**` : 'use **Account → Report a problem** in the app';
  // Completes "You can also …; we complete the deletion" in the retention section. Either way the
  // request is tied to the account: by mail it comes from the account's own address, in the app
  // the user is signed in. The deletion document words the same offer separately, as a full
  // sentence, so a change here has to be made there too.
  const askToDelete = support
    ? `email **${support}** from your account's address and ask us to delete the account`
    : 'ask us through **Account → Report a problem** while signed in to the account';
  // Only four paragraphs depend on `support`: the deletion request under retention, the two
  // contact sentences and the first paragraph of "Without the app". Some facts are stated twice
  // and must change together: backups kept for 14 days and deletion within 30 both appear in
  // privacy and in the deletion steps. By these figures, a request completed on day 30 can leave
  // records in backups until about day 44. The tests also look for several of these phrases with
  // their asterisks, so rewording one means changing it there.
  return {
    updated: 'January 1, 2027',
    privacy: {
      title: 'Privacy Policy',
      sections: [
        {
          heading: 'What we store',
          body: [
            'Your account and business details: your name, email address and phone number, and your business name, trade, labour rate and tax rates.',
            "Your job records: quotes, budgets, daily check-ins, change orders and closeouts, your customers' names and contact details, and the **history of every correction** you make.",
            'The files you add (quotes, photos, receipts, reports), the transcripts of your spoken check-ins and your conversations with Tobrin.',
          ],
        },
        {
          heading: 'Crew accounts',
          body: [
            "A crew member's account holds their own name, email address and phone number.",
            "The days a crew member files belong to the **owner's records**. Crew members **never see money figures**: no prices, budgets, costs or profit.",
          ],
        },
        {
          heading: 'Voice recordings',
          body: [
            'A recorded check-in is uploaded only to be transcribed, and the uploaded copy is **deleted after transcription**. A **nightly clean-up removes any leftover within 30 days**.',
            'Your phone keeps its own copy until you delete it under **Account → Files and storage**.',
            "A crew member's voice notes **leave our servers after 30 days**.",
          ],
        },
        {
          heading: 'AI processing',
          body: [
            "To read a check-in, a receipt, a quote or a question to Tobrin, the words and pictures involved are sent to our AI provider. It processes them for that reading only, under the retention terms of our agreement with it.",
            "AI readings and suggestions are **advisory**: nothing they propose enters your records until you review it and confirm it.",
            'The assistant **Tobrin reads your records but never changes them**.',
          ],
        },
        {
          heading: 'Problem reports',
          body: [
            'A report sent from **Account → Report a problem** carries what you typed, a screenshot if you attach one, your name and email address, the screens you just visited, the app version, your phone model and system version, and your role.',
            'It goes to our **support inbox** and is stored so we can follow up. No job figures, check-ins or files are sent with it.',
          ],
        },
        {
          heading: 'Notifications and email',
          body: [
            "When you allow notifications, we store your phone's **notification token** to send you your daily plan. It is removed when you sign out on that phone.",
            'Sign-in codes, confirmation links and password-reset links are sent to your email address.',
          ],
        },
        {
          heading: 'Service providers',
          body: [
            'Your data is hosted in **Canada (Central)**.',
            'We rely on an AI provider for readings and for Tobrin, an email delivery service for codes and links, a notification service for the daily plan, and Google when you choose to sign in with Google.',
            'We **do not sell your personal data**.',
          ],
        },
        {
          heading: 'Security',
          body: [
            "Each business's records are kept apart by **access rules enforced in the database**: only the members of a business reach its records, and crew members reach only the jobs they are assigned to.",
            'Files are shown through **private links that expire after an hour**.',
          ],
        },
        {
          heading: 'Retention, export and deletion',
          body: [
            'We keep your records while your account is open. You can export them at any time under **Account → Export your data**, as spreadsheets or as a full backup.',
            'We take **nightly backups**, and each one is **kept for 14 days**.',
            "An owner deletes the account and all the business's records under **Account → Delete account and data**; a crew member under **Account → Delete my account**.",
            `You can also ${askToDelete}; we complete the deletion **within 30 days**.`,
          ],
        },
        {
          heading: 'Your rights and contact',
          body: [
            'You can see and correct your details in the app at any time, and ask us for access to or correction of anything else we hold about you.',
            'Quorvel is for people aged **16 or older**.',
            `For any question about your data, ${reach}.`,
          ],
        },
      ],
    },
    terms: {
      title: 'Terms of Use',
      sections: [
        {
          heading: 'What Quorvel is',
          body: [
            "Quorvel is a **job-management and decision-support tool for contractors**: it keeps each job's records and works out from them where its cost and profit are heading.",
          ],
        },
        {
          heading: 'Its limits',
          body: [
            "Projections, AI readings and Tobrin's answers come from the records you enter and **can be wrong**. They are **not professional advice and not a promise** of any result.",
          ],
        },
        {
          heading: 'Your responsibilities',
          body: [
            'Check the figures before you rely on them, and get your **customer’s approval before doing extra work**.',
            'Keep your entries accurate, and **review every AI suggestion before you save it**.',
          ],
        },
        {
          heading: 'Your content',
          body: ['Your records and files **stay yours**. We process them **only to run the service** for you.'],
        },
        {
          heading: 'Crew',
          body: [
            'The owner decides who joins the crew and which jobs each member works on.',
            'Removing a member **ends their access**; the days they filed **stay in the owner’s records**.',
          ],
        },
        {
          heading: 'Your account',
          body: [
            'Keep your sign-in secure: your password and the codes we email you are for you alone.',
            'You can **export your data or delete your account at any time** from **Account**.',
          ],
        },
        {
          heading: 'Beta service',
          body: [
            'Quorvel is a beta service: its features may change, and we **do not guarantee that it is always available**.',
            'It is provided **as is**, and our liability is **limited** as far as the law allows.',
          ],
        },
        {
          heading: 'Contact',
          body: [`For questions about these terms, ${reach}.`],
        },
      ],
    },
    deletion: {
      title: 'Delete your account',
      sections: [
        {
          heading: 'In the app',
          body: [
            "**Owners:** tap the account button at the top of the Coach tab, then **Account → Delete account and data**. Your business and every job, check-in, change order, photo, receipt and report go at once, and your crew lose access.",
            '**Crew members:** open the **Account** tab, then **Delete my account**. Your sign-in and profile go at once and you leave the crew.',
          ],
        },
        {
          heading: 'Without the app',
          body: [
            support
              ? `Email **${support}** from your account's address and ask us to delete the account. We complete the deletion **within 30 days**.`
              : 'If the delete button does not work for you, ask us through **Account → Report a problem** while signed in. We complete the deletion **within 30 days**.',
            'Want a copy first? Use **Account → Export your data** before you ask.',
          ],
        },
        {
          heading: 'What remains',
          body: [
            "The days a crew member filed stay in the owner's records, **no longer linked to their name**.",
            'Deleted records can remain in our **backups for up to 14 days**, until those backups expire.',
          ],
        },
      ],
    },
  };
}

/**
 * Built once, when the module loads, from the build's own support address; a later change of that
 * setting would not reach it. `PolicyView` reads this object, so each render gets the same strings
 * and arrays. For the wording with another address, call `policyTexts` with it, which builds a new
 * object and leaves this one untouched.
 */
export const policies: PolicyTexts = policyTexts();
