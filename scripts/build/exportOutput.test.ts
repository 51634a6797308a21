/*
 * Feeds the line filter three chunks that split the router line in two places, then compares the
 * joined writes with the expected text.
 */
import { lineFilter } from './exportOutput';

describe('the export output filter', () => {
  it('leaves out the router line, coloured or not, and passes the rest on whole lines', () => {
    const written: string[] = [];
    const filter = lineFilter((text: string) => written.push(text));
    // Chunks break anywhere, in the middle of a line too.
    filter.push('Starting Metro Bundler\nUsing src/app as the root dir');
    // The first chunk's unfinished second line is held back until this one completes it, so the
    // pattern meets the whole line.
    filter.push('ectory for Expo Router.\n\u001b[2mUsing src/app as the root directory for Expo ');
    filter.push('Router.\u001b[22m\nWeb Bundled 6834ms index.ts\nExported: dist');
    filter.end();
    expect(written.join('')).toBe(
      'Starting Metro Bundler\nWeb Bundled 6834ms index.ts\nExported: dist',
    );
  });
});
