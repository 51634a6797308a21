import type { AppLanguage } from '@/core/api';
import { getEnvConfig } from '@/core/config';
import { appStorage, storageKeys } from '@/core/storage';
import { withTimeout } from '@/core/utils';

/** A choice of the language dialog: the stored code of the language. */
export type LanguageChoice = 'en' | 'in';

export const LANGUAGE_CHOICES: readonly { label: string; value: LanguageChoice }[] = [
  { label: 'English', value: 'en' },
  { label: 'Bahasa Indonesia', value: 'in' },
];

/** How long the restart notice waits for the server to hear of the new language. */
export const SET_LOCALE_WAIT_MS = 8000;

/** The dialog's selection for the current language; none when it is neither of the two. */
export function choiceOfLanguage(current: string): LanguageChoice | undefined {
  return current === 'en' || current === 'in' ? current : undefined;
}

/** One language, two codes: the backend and the topics say "id" for Indonesian. */
export function serverCodeOf(choice: string): AppLanguage {
  return choice === 'id' || choice === 'in' ? 'id' : 'en';
}

export type LanguageDeps = {
  loggedIn: boolean;
  os: string;
  setLocale(lang: AppLanguage): Promise<unknown>;
  push: {
    subscribeToTopic(topic: string): Promise<void>;
    unsubscribeFromTopic(topic: string): Promise<void>;
  };
  log?: (what: string, error: unknown) => void;
};

/** Tells the server (when signed in) and moves the broadcast topic to the choice's language. */
export async function changeLocale(
  choice: LanguageChoice | undefined,
  deps: LanguageDeps,
): Promise<void> {
  if (choice === undefined) return;
  const code = serverCodeOf(choice);
  if (deps.loggedIn) await deps.setLocale(code);
  const env = getEnvConfig();
  const prefix = deps.os === 'ios' ? env.broadcastTopicIOS : env.broadcastTopicAndroid;
  // A topic never subscribed may refuse its unsubscribe; the new one is subscribed all the same.
  for (const topic of [`${prefix}id`, `${prefix}en`]) {
    await deps.push.unsubscribeFromTopic(topic).catch((error: unknown) => {
      deps.log?.('topic unsubscribe', error);
    });
  }
  await deps.push.subscribeToTopic(`${prefix}${code}`);
}

export type ApplyOutcome = 'unchanged' | 'stored';

/**
 * The dialog's OK. The same language changes nothing. Another one is told to the server and
 * the topics first (bounded in time; a failure has had its own dialog), then stored; the caller
 * then shows the restart notice, which nothing raised by this change comes after.
 */
export async function applyLanguage(
  current: string,
  selected: LanguageChoice | undefined,
  deps: LanguageDeps,
): Promise<ApplyOutcome> {
  if (selected === current) return 'unchanged';
  try {
    await withTimeout(changeLocale(selected, deps), SET_LOCALE_WAIT_MS, 'the language change');
  } catch (error) {
    deps.log?.('language change', error);
  }
  await appStorage.removeItem(storageKeys.KEY_LOCALE);
  await appStorage.setItem(storageKeys.KEY_LOCALE, selected ?? 'en');
  return 'stored';
}
