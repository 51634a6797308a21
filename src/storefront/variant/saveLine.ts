import equal from 'fast-deep-equal';

import type {
  CartItemSnapshot,
  CartLine,
  CartSelection,
  OptionGroup,
  UnitVariant,
} from '@/core/model';
import { NULL_VARIANT } from '@/core/model';

export type LineWriter = {
  addToCart(item: CartItemSnapshot, selection: CartSelection): void;
  removeCartItem(id: number, variant: UnitVariant, options: OptionGroup[]): void;
};

export type SaveRequest = {
  product: CartItemSnapshot;
  unit: UnitVariant;
  options: OptionGroup[];
  /** At least 1: the editor never saves an empty quantity. */
  quantity: number;
  /** The line being edited, as it was opened. */
  edited?: { variant?: UnitVariant; options?: OptionGroup[] };
  /** The product's lines in the branch being edited. */
  lines: readonly CartLine[];
};

export type SaveOutcome = 'set' | 'added' | 'replaced' | 'merged';

const sameSelection = (line: CartLine, variant: unknown, options: unknown) =>
  equal(line.variant, variant) && equal(line.options, options);

/**
 * Writes the editor's line. The chosen combination already in the cart gets the quantity; an
 * edit onto another line's combination merges the two into that line; an edit onto a new
 * combination replaces the edited line; otherwise a new line is added at the unit's price.
 */
export function saveVariantLine(request: SaveRequest, cart: LineWriter): SaveOutcome {
  const { product, unit, options, quantity, edited, lines } = request;
  const selection: CartSelection = { variant: unit, options, quantity };
  const editedVariant = edited?.variant ?? NULL_VARIANT;
  const editedOptions = edited?.options ?? [];
  const existing = lines.find((line) => sameSelection(line, unit, options));

  if (existing) {
    const isEditedLine =
      edited !== undefined && sameSelection(existing, editedVariant, editedOptions);
    const editedLine =
      edited !== undefined && !isEditedLine
        ? lines.find((line) => sameSelection(line, editedVariant, editedOptions))
        : undefined;
    if (editedLine) {
      cart.removeCartItem(product.id, editedVariant, editedOptions);
      const merged = existing.quantity + quantity;
      cart.addToCart({ ...product, quantity: merged }, { ...selection, quantity: merged });
      return 'merged';
    }
    cart.addToCart({ ...product, quantity }, selection);
    return 'set';
  }
  if (edited !== undefined) cart.removeCartItem(product.id, editedVariant, editedOptions);
  cart.addToCart({ ...product, quantity, final_price: unit.price }, selection);
  return edited !== undefined ? 'replaced' : 'added';
}
