/*
 * Pins how a name, initial and provider label are derived from a user record, and how accountBadge
 * lets the profile's names override them. Both functions are pure, so each row is one input with
 * its expected result.
 */
import { accountBadge } from './accountBadge';
import { describeIdentity, type IdentityUser } from './describeIdentity';

describe('describeIdentity', () => {
  test('without a user it is the local demo record', () => {
    expect(describeIdentity(null)).toEqual({
      displayName: 'Local demo',
      email: '',
      providerLabel: 'Local demo mode — not signed in',
      initial: 'D',
      authenticated: false,
    });
  });

  // Order of preference: full_name, name, the e-mail's local part, then "Owner". "mcb_2" splits
  // into "mcb" and "2" and reads "Mcb 2"; ".-.-" leaves no pieces and reads "Owner". "Élodie ★"
  // gets "L", as only ASCII letters and digits can be an initial.
  test.each<[IdentityUser, string, string]>([
    [{ email: 'x@a.test', user_metadata: { full_name: '   ', name: 'Site Office' } }, 'Site Office', 'S'],
    [{ email: 'x@a.test', user_metadata: { full_name: ' Dana Roy ', name: 'Other' } }, 'Dana Roy', 'D'],
    [{ email: 'site.office@a.test' }, 'Site Office', 'S'],
    [{ email: 'ops-team+jobs@a.test' }, 'Ops Team Jobs', 'O'],
    [{ email: 'mcb_2@a.test' }, 'Mcb 2', 'M'],
    [{ email: 'aNNa@a.test' }, 'ANNa', 'A'],
    [{ email: '.-.-@a.test' }, 'Owner', 'O'],
    [{ email: 'no-at-sign' }, 'No At Sign', 'N'],
    [{}, 'Owner', 'O'],
    [{ email: 42, user_metadata: { full_name: 7 } }, 'Owner', 'O'], // fields that are not text count as empty
    [{ user_metadata: { name: 'Élodie ★' } }, 'Élodie ★', 'L'],
    [{ user_metadata: { name: '★★' } }, '★★', '?'],
  ])('%j is named %p with initial %p', (user, name, initial) => {
    const identity = describeIdentity(user);
    // Even an empty record counts as authenticated; only a missing user gives the demo identity.
    expect([identity.displayName, identity.initial, identity.authenticated]).toEqual([name, initial, true]);
  });

  test('the e-mail is trimmed', () => {
    expect(describeIdentity({ email: '  a@b.test ' }).email).toBe('a@b.test');
  });

  // The provider is trimmed and lower-cased before it is compared; an unknown one is not named.
  test.each([
    [' Google ', 'Signed in with Google'],
    ['EMAIL', 'Signed in with email'],
    ['github', 'Signed in'],
    ['', 'Signed in'],
    [undefined, 'Signed in'],
  ])('provider %p reads %p', (provider, label) => {
    expect(describeIdentity({ app_metadata: { provider } }).providerLabel).toBe(label);
  });
});

describe('accountBadge', () => {
  const user = { email: 'site.office@a.test' };
  // The parts are joined first and trimmed after, so the space behind " Ana " survives inside "Ana
  // Lee". Name and initial fall back separately: "★" stays the name while the initial comes from
  // the identity.
  test.each([
    [null, null, 'Local demo', 'D'],
    [user, null, 'Site Office', 'S'],
    [user, { firstName: 'Ana', lastName: '' }, 'Ana', 'A'],
    [user, { firstName: ' Ana ', lastName: 'Lee' }, 'Ana  Lee', 'A'],
    [user, { firstName: '', lastName: '' }, 'Site Office', 'S'],
    [user, { firstName: '#1 Crew', lastName: '' }, '#1 Crew', '1'],
    [user, { firstName: '★', lastName: '' }, '★', 'S'], // no usable character: the identity's initial
  ])('user %j with profile %j shows %p, initial %p', (who, profile, name, initial) => {
    expect(accountBadge(who, profile)).toEqual({ name, initial });
  });
});
