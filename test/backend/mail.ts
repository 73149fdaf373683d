// The auth service's outgoing e-mail, kept for the test to read instead of being sent.

export type MailKind = 'signup' | 'magiclink' | 'recovery' | 'email_change';

export type Mail = {
  id: number;
  to: string;
  kind: MailKind;
  subject: string;
  /** The six-digit code the e-mail carries. */
  code: string;
  /** The address the e-mail's button opens (the auth service's verify link). */
  link: string;
  text: string;
  sentAt: string;
};

const subjects: Record<MailKind, string> = {
  signup: 'Confirm your signup',
  magiclink: 'Your sign-in code',
  recovery: 'Reset your password',
  email_change: 'Confirm your new e-mail address',
};

export class Mailbox {
  private messages: Mail[] = [];
  private nextId = 1;

  send(to: string, kind: MailKind, code: string, link: string): Mail {
    const mail: Mail = {
      id: this.nextId++,
      to,
      kind,
      subject: subjects[kind],
      code,
      link,
      text: `${subjects[kind]}\n\nYour code: ${code}\n\nOr open this link: ${link}\n`,
      sentAt: new Date().toISOString(),
    };
    this.messages.push(mail);
    return mail;
  }

  /** Every message, oldest first; only those to `to` when given (letter case ignored). */
  list(to?: string): Mail[] {
    const wanted = to?.trim().toLowerCase();
    return this.messages.filter((mail) => wanted === undefined || mail.to === wanted).map((mail) => ({ ...mail }));
  }

  /** The newest message to `to` (of `kind` when given); fails when there is none. */
  latest(to: string, kind?: MailKind): Mail {
    const found = this.list(to)
      .reverse()
      .find((mail) => kind === undefined || mail.kind === kind);
    if (!found) throw new Error(`No ${kind ?? ''} e-mail was sent to ${to}.`.replace('  ', ' '));
    return found;
  }

  clear(): void {
    this.messages = [];
  }
}
