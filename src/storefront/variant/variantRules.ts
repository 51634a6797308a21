import type { OptionGroup } from '@/core/model';

// The choice rules of the variant editor. Chosen groups and their chosen texts are always kept
// in the product's own order, so one combination is one cart line however it was picked.

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

export function isMultiChoice(group: Pick<OptionGroup, 'number_options'>): boolean {
  return Number(group.number_options) > 1;
}

export function isRequired(group: Pick<OptionGroup, 'is_required'>): boolean {
  return group.is_required === true || group.is_required === 1;
}

/** Whether `text` of `group` is chosen in `chosen`. */
export function isChosen(
  chosen: readonly OptionGroup[],
  group: OptionGroup,
  text: string,
): boolean {
  return chosen.some(
    (entry) =>
      sameId(entry.id, group.id) && entry.variants.some((value) => String(value) === String(text)),
  );
}

/** The group as a line keeps it: the product's record with only the chosen texts. */
function entryOf(group: OptionGroup, texts: readonly string[]): OptionGroup {
  return {
    id: group.id,
    name: group.name,
    is_required: group.is_required,
    number_options: group.number_options,
    variants: [...texts],
  };
}

function inProductOrder(group: OptionGroup, texts: readonly string[]): string[] {
  const position = (text: string) => {
    const at = group.variants.findIndex((value) => String(value) === String(text));
    return at === -1 ? Number.MAX_SAFE_INTEGER : at;
  };
  return [...texts].sort((a, b) => position(a) - position(b));
}

/** Groups in the order of the product's list; groups the product does not list go last. */
export function inGroupOrder(
  chosen: readonly OptionGroup[],
  productGroups: readonly OptionGroup[],
): OptionGroup[] {
  const position = (entry: OptionGroup) => {
    const at = productGroups.findIndex((group) => sameId(group.id, entry.id));
    return at === -1 ? Number.MAX_SAFE_INTEGER : at;
  };
  return [...chosen].sort((a, b) => position(a) - position(b));
}

/**
 * A tap on a choice. Multi-choice groups (more than one choice allowed) toggle the text up to
 * `number_options`; at the limit a tap does nothing. Single-choice groups take the tapped text;
 * an optional one is emptied by tapping its chosen text again, a required one never.
 */
export function chooseOption(
  chosen: readonly OptionGroup[],
  group: OptionGroup,
  text: string,
  productGroups: readonly OptionGroup[],
): OptionGroup[] {
  const present = chosen.find((entry) => sameId(entry.id, group.id));
  const others = chosen.filter((entry) => entry !== present);
  let next: OptionGroup | null;
  if (isMultiChoice(group)) {
    const texts = present?.variants ?? [];
    if (texts.some((value) => String(value) === String(text))) {
      const left = texts.filter((value) => String(value) !== String(text));
      next = left.length > 0 ? entryOf(group, left) : null;
    } else if (texts.length < Number(group.number_options)) {
      next = entryOf(group, inProductOrder(group, [...texts, text]));
    } else {
      return [...chosen];
    }
  } else {
    const again = present?.variants.length === 1 && String(present.variants[0]) === String(text);
    next = again && !isRequired(group) ? null : entryOf(group, [text]);
  }
  return inGroupOrder(next ? [...others, next] : others, productGroups);
}

/** The names of the required groups without a choice, in the product's order. */
export function missingRequired(
  productGroups: readonly OptionGroup[],
  chosen: readonly OptionGroup[],
): string[] {
  return productGroups
    .filter((group) => isRequired(group) && !chosen.some((entry) => sameId(entry.id, group.id)))
    .map((group) => group.name);
}

/** What the quantity field keeps of a typed text: its digits, at most four. */
export function stepperText(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, 4);
}

/** The quantity the field reads, or null when it holds no number. */
export function stepperQuantity(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}
