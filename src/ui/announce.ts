import { AccessibilityInfo } from 'react-native';

/**
 * Tells the screen reader a short text once (a toast, a load that starts or ends). Phones have no page region to
 * hold it: the platform speaks it (TalkBack's announcement, VoiceOver's announcement notification).
 */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** Takes back an announcement that no longer holds (a toast that went); a phone's spoken one is over already. */
export function withdraw(_text: string): void {}
