/*
 * Renders the name and price block with small variations of one product and checks which prices
 * and badge text appear. The table covers the discount cases; the two tests after it cover the
 * badge across a rerender and the test ids that a caller passes in.
 */
import { render, screen } from '@testing-library/react-native';

import { ProductNameAndPrice, type PricedProduct } from './ProductNameAndPrice';

/**
 * The two prices differ so that a test can tell which one is drawn. No discount flag is set, so
 * the unchanged product shows its list price.
 */
const base: PricedProduct = {
  name: 'Minyak Goreng 2 L',
  price: 40000,
  final_price: 36000,
  unit: 'ltr',
  weight: 2,
};

describe('ProductNameAndPrice', () => {
  // Each row holds the case name, the fields changed on `base`, the texts that must appear and the
  // texts that must not.
  it.each<[string, Partial<PricedProduct>, string[], string[]]>([
    ['no discount shown: the list price alone', {}, ['Rp. 40.000'], ['Rp. 36.000']],
    [
      'a percentage: the final price, the struck list price and the badge',
      { is_discount_show: true, discount: { discount_type: 'percent', amount: 10 } },
      ['Rp. 36.000', 'Rp. 40.000', '10% OFF'],
      [],
    ],
    [
      'an amount: the badge names the amount',
      { is_discount_show: true, discount: { discount_type: 'amount', amount: 4000 } },
      ['Rp. 36.000', 'Rp. 40.000', 'Rp. 4.000 OFF'],
      [],
    ],
    [
      'a cart copy whose discount is gone: both prices, no badge',
      { is_discount_show: true, discount: null },
      ['Rp. 36.000', 'Rp. 40.000'],
      ['OFF'],
    ],
    [
      'a discount flag that is not true shows no discount',
      { is_discount_show: 1, discount: { discount_type: 'percent', amount: 10 } },
      ['Rp. 40.000'],
      ['Rp. 36.000', '10% OFF'],
    ],
  ])('%s', (_case, change, shown, absent) => {
    render(<ProductNameAndPrice product={{ ...base, ...change }} />);
    expect(screen.getByText('Minyak Goreng 2 L')).toBeTruthy();
    // `getByText` matches the whole text and throws when it finds none or more than one, so each
    // price must be drawn exactly once.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // With `exact: false` a part of a text is enough, so the single entry 'OFF' rules out a badge
    // with any amount.
    for (const text of absent) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it('draws the badge only with a discount record to name', () => {
    const discount = { discount_type: 'percent', amount: 10 };
    const { rerender } = render(
      <ProductNameAndPrice product={{ ...base, is_discount_show: true, discount }} />,
    );
    expect(screen.getByTestId('discount-badge')).toHaveTextContent('10% OFF');
    // Rerenders the mounted component, so this also proves that a badge already on screen goes
    // away with its record.
    rerender(<ProductNameAndPrice product={{ ...base, is_discount_show: true, discount: null }} />);
    expect(screen.queryByTestId('discount-badge')).toBeNull();
  });

  it('names the price and the unit for the screens that ask', () => {
    render(
      <ProductNameAndPrice product={base} priceTestID="detail-price" unitTestID="unit-text" />,
    );
    expect(screen.getByTestId('detail-price')).toHaveTextContent('Rp. 40.000');
    // The weight 2 and the unit 'ltr' of `base` give this text.
    expect(screen.getByTestId('unit-text')).toHaveTextContent('/2 ltr');
  });
});
