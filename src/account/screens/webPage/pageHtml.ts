import { PAGE_ABOUT_US, PAGE_PRIVACY, pageApi, type PageContent } from '@/account/api';
import type { ApiEnvelope } from '@/core/api';
import type { TranslationKey } from '@/core/i18n';
import { isPlainWebAddress } from '@/core/utils/links';
import { withoutBidiControls } from '@/core/utils/text';

// The pages are written by whoever edits the backend's content: their HTML is drawn as native
// text and never run. Nothing that acts on its own survives (scripts, frames, forms, event
// handlers), and a link opens only when it leads to a web page.

/** Tags dropped with everything inside them. */
export const DROPPED_TAGS = [
  'script',
  'style',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'template',
  'svg',
  'math',
  'link',
  'meta',
  'base',
];

const BLOCK = new RegExp(`<(${DROPPED_TAGS.join('|')})\\b[^>]*>[\\s\\S]*?<\\/\\1\\s*>`, 'gi');
const SINGLE = new RegExp(`<\\/?(${DROPPED_TAGS.join('|')})\\b[^>]*>`, 'gi');
// An attribute named on...: quoted either way, or bare.
const HANDLER = /\s+on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;

// The direction controls written as character references (&#x202E;, &#8238;), which the page's
// renderer would turn into the characters themselves.
const BIDI_REFERENCE = /&#(?:x0*(?:202[a-e]|206[6-9])|0*(?:823[4-8]|829[4-7]));?/gi;

/** The page's HTML without anything that could act on its own or reorder what is drawn. */
export function sanitizePageHtml(html: string): string {
  const untilStable = (text: string, step: (text: string) => string) => {
    let previous: string;
    let next = text;
    do {
      previous = next;
      next = step(previous);
    } while (next !== previous);
    return next;
  };
  // Repeated until nothing changes, so a tag hidden inside another cannot come back together.
  return untilStable(html, (text) =>
    withoutBidiControls(
      untilStable(text, (inner) => inner.replace(BLOCK, ''))
        .replace(SINGLE, '')
        .replace(HANDLER, ''),
    ).replace(BIDI_REFERENCE, ''),
  );
}

/** The address a page link may open: web pages only, that open the host they show. */
export function pageLinkTarget(href: unknown): string | null {
  if (typeof href !== 'string') return null;
  const trimmed = href.trim();
  return /^https?:\/\/\S+$/i.test(trimmed) && isPlainWebAddress(trimmed) ? trimmed : null;
}

export type PageChoice = {
  /** The translation key of the header title. */
  title: TranslationKey;
  load: () => Promise<ApiEnvelope<PageContent> | undefined>;
};

/** What a `type` shows; anything unknown shows the terms and conditions. */
export function pageChoiceOf(type: unknown): PageChoice {
  if (type === PAGE_PRIVACY) return { title: 'privacy_police', load: pageApi.getPrivacy };
  if (type === PAGE_ABOUT_US) return { title: 'about_us', load: pageApi.getAboutUs };
  return { title: 'terms_and_condition', load: pageApi.getTerms };
}

export function pageBodyOf(answer: ApiEnvelope<PageContent> | undefined): string | null {
  const body: unknown = answer?.data?.body;
  return typeof body === 'string' ? body : null;
}
