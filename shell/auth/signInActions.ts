import type { AuthCore } from './authCore';
import { OTP_EMAIL_KEY } from './authDeps';
import { applyAuthCallbackOnce, emailChangeReturn, SignInLinkError, quotedLinkText } from './authLinks';
import { FRESH_CODE_NEEDED, GOOGLE_NO_URL, GOOGLE_OFF, messageOf, NOT_CONFIGURED } from './authMessages';
import { CALLBACK_PATH, RESET_PATH } from './authStartup';
import { endSession } from './endSession';

/** Forgets the owed code on the phone and in the secure store. */
async function forgetCodeStep(core: AuthCore): Promise<void> {
  await core.deps.secureStore.removeItem(OTP_EMAIL_KEY).catch(() => undefined);
  core.state.set({ otpEmail: null });
}

/**
 * Ends this phone's session, then forgets the owed code. In that order: were the marker cleared
 * first, a session that outlived a failed sign-out would count as a finished sign-in.
 */
export async function signOutHere(core: AuthCore): Promise<void> {
  const client = core.requireClient(NOT_CONFIGURED);
  await endSession(client.auth, 'local');
  await forgetCodeStep(core);
}

/** Undoes a password step whose code cannot be sent; a session that could not be ended keeps its marker. */
async function abandonCodeStep(core: AuthCore): Promise<void> {
  try {
    await signOutHere(core);
  } catch {
    // The session is still here and still owes its code: the code screen can cancel it.
  }
}

/**
 * Runs a step that may open a session on the password alone (a sign-in, or a sign-up the service
 * confirms at once), then asks for the e-mailed code. The code is owed, on the phone and in the
 * secure store, before the step is sent: a crash in between must still ask for it at the next
 * start. A marker that cannot be written stops everything before the password leaves the phone.
 *
 * The screens see the new session only once the code is on its way: until then the route gate
 * has nothing to lead away from the sign-in form, so a code that cannot be sent (sent too
 * recently, say) leaves the user signed out on the form with what was typed.
 */
async function owingCode(core: AuthCore, address: string, passwordStep: () => Promise<boolean>): Promise<boolean> {
  const auth = core.requireClient(NOT_CONFIGURED).auth;
  await core.deps.secureStore.setItem(OTP_EMAIL_KEY, address);
  core.state.set({ otpEmail: address });
  core.codeStepStarting = true;
  try {
    let signedIn = false;
    try {
      signedIn = await passwordStep();
    } finally {
      // No session came (the password or the sign-up refused, or a link to confirm first).
      if (!signedIn) await forgetCodeStep(core);
    }
    if (!signedIn) return false;
    const { error } = await auth.signInWithOtp({ email: address, options: { shouldCreateUser: false } });
    if (error) {
      await abandonCodeStep(core);
      throw error;
    }
    return true;
  } finally {
    core.codeStepStarting = false;
    // Whatever happened, the state takes the client's session: the new one, none after an undone
    // step, or one a failed sign-out left behind, which still owes its code.
    const { data } = await auth.getSession().catch(() => ({ data: { session: null } }));
    core.setSession(data.session);
  }
}

export function signInActions(core: AuthCore) {
  const { deps, state } = core;
  const client = () => core.requireClient(NOT_CONFIGURED);
  const link = (path: string) => deps.links.appLink(path);

  return {
    async signIn(email: string, password: string): Promise<boolean> {
      const auth = client().auth;
      state.set({ authError: null });
      const address = email.trim();
      return owingCode(core, address, async () => {
        const { error } = await auth.signInWithPassword({ email: address, password });
        if (error) throw error;
        return true;
      });
    },

    async verifySignInCode(code: string): Promise<void> {
      const email = state.get().otpEmail;
      if (!email) throw new Error(FRESH_CODE_NEEDED);
      const { error } = await client().auth.verifyOtp({ email, token: code.trim(), type: 'email' });
      if (error) throw error;
      // Loading from before the code is cleared until role and business are known: the gate
      // keeps the code screen (under its spinner) rather than showing onboarding in between.
      state.set({ authBusy: true });
      try {
        await deps.secureStore.removeItem(OTP_EMAIL_KEY);
        state.set({ otpEmail: null });
        core.lastLoadedUserId = core.userId();
        // The code stays accepted; a failed load is the auth error the callback screen retries.
        await core.loadAccount().catch((loadError: unknown) => state.set({ authError: messageOf(loadError) }));
      } finally {
        state.set({ authBusy: false });
      }
    },

    async resendSignInCode(): Promise<void> {
      const email = state.get().otpEmail;
      if (!email) throw new Error(FRESH_CODE_NEEDED);
      const { error } = await client().auth.signInWithOtp({ email, options: { shouldCreateUser: false } });
      if (error) throw error;
    },

    async cancelSignInCode(): Promise<void> {
      await signOutHere(core);
    },

    async signUp(email: string, password: string): Promise<boolean> {
      const auth = client().auth;
      state.set({ authError: null });
      // Confirmed at once, the account's session shows only its password: it owes the code too.
      return owingCode(core, email.trim(), async () => {
        const { data, error } = await auth.signUp({
          email,
          password,
          options: { emailRedirectTo: link(CALLBACK_PATH) },
        });
        if (error) throw error;
        return data.session !== null;
      });
    },

    async resendConfirmation(email: string): Promise<void> {
      const { error } = await client().auth.resend({
        type: 'signup',
        email: email.trim(),
        options: { emailRedirectTo: link(CALLBACK_PATH) },
      });
      if (error) throw error;
    },

    async signInWithGoogle(): Promise<boolean> {
      const auth = client().auth;
      state.set({ authError: null });
      if (!(await deps.isGoogleAuthEnabled())) throw new Error(GOOGLE_OFF);
      const returnUrl = link(CALLBACK_PATH);
      const { data, error } = await auth.signInWithOAuth({
        provider: 'google',
        options: { redirectTo: returnUrl, skipBrowserRedirect: true },
      });
      if (error) throw error;
      if (!data?.url) throw new Error(GOOGLE_NO_URL);
      core.googleRunning = true;
      try {
        const result = await deps.browser.open(data.url, returnUrl);
        if (result.type !== 'success') return false;
        state.set({ authBusy: true });
        try {
          await applyAuthCallbackOnce(auth, result.url, core.usedCodes);
        } catch (exchangeError) {
          // The return's own description comes from outside the app: shown quoted, never as ours.
          if (exchangeError instanceof SignInLinkError) throw new Error(quotedLinkText(exchangeError.description));
          throw exchangeError;
        }
        const { data: current, error: sessionError } = await auth.getSession();
        if (sessionError) throw sessionError;
        core.setSession(current.session);
        await core.loadAccount();
        return true;
      } finally {
        core.googleRunning = false;
        state.set({ authBusy: false });
      }
    },

    async sendReset(email: string): Promise<void> {
      const { error } = await client().auth.resetPasswordForEmail(email, { redirectTo: link(RESET_PATH) });
      if (error) throw error;
    },

    async updatePassword(password: string): Promise<void> {
      const { error } = await client().auth.updateUser({ password });
      if (error) throw error;
    },

    async updateEmail(email: string): Promise<void> {
      // The confirmation link comes back into the app, marked so the callback opens the account.
      const { error } = await client().auth.updateUser(
        { email: email.trim() },
        { emailRedirectTo: emailChangeReturn(link(CALLBACK_PATH)) },
      );
      if (error) throw error;
    },
  };
}
