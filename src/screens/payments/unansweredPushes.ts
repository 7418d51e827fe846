/**
 * The USSD pushes that got no reply, by membership and paying number, kept in the preferences: leaving the
 * push screen or starting the app again does not forget that a prompt may already be on a phone.
 */
import { Default, type Preferences, type Times } from '../../state/preferences';

/** After a push that got no reply, another one to the same number for the same membership asks first for this long. */
export const ASK_AGAIN_WITHIN_MS = 120_000;

const pushName = (subrId: string, mobile: string) => `${subrId} ${mobile}`;

/** A clock set back puts a push in the future: it no longer counts, rather than for an unknown time. */
const isRecent = (sentAt: number, now: number) => now >= sentAt && now - sentAt < ASK_AGAIN_WITHIN_MS;

export async function pushedWithoutReplyRecently(
  preferences: Preferences,
  subrId: string,
  mobile: string,
  now: number,
): Promise<boolean> {
  const sentAt = (await preferences.getTimes(Default.unansweredUssdPushes))?.[pushName(subrId, mobile)];
  return sentAt !== undefined && isRecent(sentAt, now);
}

/** Notes a push that got no reply; the notes older than the question's window are dropped. */
export async function notePushWithoutReply(
  preferences: Preferences,
  subrId: string,
  mobile: string,
  now: number,
): Promise<void> {
  const notes: Times = (await preferences.getTimes(Default.unansweredUssdPushes)) ?? {};
  const recent = Object.entries(notes).filter(([, sentAt]) => isRecent(sentAt, now));
  await preferences.setTimes(Default.unansweredUssdPushes, {
    ...Object.fromEntries(recent),
    [pushName(subrId, mobile)]: now,
  });
}
