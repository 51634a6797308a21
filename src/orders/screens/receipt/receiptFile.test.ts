/*
 * Checks the two pure string helpers for receipts: the name a file is saved under and the address
 * the viewer is opened with.
 */
import { receiptFileName, receiptViewerAddress } from './receiptFile';

describe('the file name of a receipt', () => {
  // Each row gives the address, the order id and the expected name. "..pdf" is the subtle one: it
  // matches the allowed characters and the ending, and only the separate check for names made of
  // dots turns it away. The id '7/../x' becomes NaN, so it never reaches the name.
  test.each<[string, string, unknown, string]>([
    ['a PDF name', 'https://x.test/r/INV-7001.pdf', 7001, 'INV-7001.pdf'],
    ['its query left off', 'https://x.test/r/INV_1.v2.PDF?sig=a&v=2#p=1', 1, 'INV_1.v2.PDF'],
    ['no PDF name', 'https://x.test/r/download?id=7', 7, 'receipt-7.pdf'],
    ['a name with blanks', 'https://x.test/r/my%20receipt.pdf', 7, 'receipt-7.pdf'],
    ['a folder climb', 'https://x.test/r/..', 7, 'receipt-7.pdf'],
    ['only dots', 'https://x.test/r/..pdf', 7, 'receipt-7.pdf'],
    ['a backslash path', 'https://x.test/r/a\\..\\b.pdf', 7, 'receipt-7.pdf'],
    ['an address ending in "/"', 'https://x.test/r/', '12', 'receipt-12.pdf'],
    ['no order id either', 'https://x.test/', undefined, 'receipt.pdf'],
    ['an order id that is no number', 'https://x.test/', '7/../x', 'receipt.pdf'],
  ])('%s', (_case, url, orderId, name) => {
    expect(receiptFileName(url, orderId)).toBe(name);
  });
});

describe('the viewer address of a receipt', () => {
  test('the receipt address stays whole inside the query, "&" and "#" included', () => {
    const url = 'https://files.test/r/a.pdf?sig=a&v=2#page=1';
    // The host ends in "/" on purpose: the result must contain a single slash before "gview".
    const address = receiptViewerAddress('https://viewer.test/', url);
    expect(address).toBe(
      'https://viewer.test/gview?embedded=true&url=https%3A%2F%2Ffiles.test%2Fr%2Fa.pdf%3Fsig%3Da%26v%3D2%23page%3D1',
    );
    expect(new URL(address).searchParams.get('url')).toBe(url);
  });
});
