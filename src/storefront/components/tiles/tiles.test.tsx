/*
 * Tests the storefront tiles as a host screen uses them: which optional parts appear, whether
 * presses reach the host's callbacks and which picture is shown. The geometry of the
 * scroll-position bar is tested through the pure function thumbOf, with no rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { PLACEHOLDER_PICTURE } from '@/core/config';
import { setCurrentLanguage } from '@/core/i18n';
import type { Voucher } from '@/core/model';

import { CategoryItem } from './CategoryItem';
import { NewsCard } from './NewsCard';
import { thumbOf } from './ScrollPositionBar';
import { SectionHeader } from './SectionHeader';
import { VoucherCard } from './VoucherCard';

/**
 * A free_product voucher is what gives the "Buy 1 get 1" tag below, and min_total 150000 is shown
 * as "Rp. 150.000".
 */
const voucher: Voucher = {
  id: 1,
  title: 'Diskon Belanja Bulanan 10%',
  coupon_code: 'HEMAT10',
  image: null,
  start_date: '2025-01-01',
  end_date: '2030-12-31',
  min_total: 150000,
  description: '',
  term: '',
  promotion_type: 'free_product',
};

// The language is shared module state and the expected texts are English, so it is set before each
// test.
beforeEach(() => setCurrentLanguage('en'));

describe('SectionHeader', () => {
  it('shows SEE ALL only with somewhere to go', () => {
    const onSeeAll = jest.fn();
    const { rerender } = render(<SectionHeader title="Featured" onSeeAll={onSeeAll} />);
    fireEvent.press(screen.getByText('SEE ALL'));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
    // Rerendering the same header without the callback shows that the link goes away when onSeeAll
    // does.
    rerender(<SectionHeader title="Featured" />);
    expect(screen.queryByText('SEE ALL')).toBeNull();
  });
});

describe('VoucherCard', () => {
  it('shows the end date, the minimum and, when asked, the tag and the apply link', () => {
    const onPress = jest.fn();
    const onApply = jest.fn();
    render(
      <VoucherCard item={voucher} showTag showApplyButton onPress={onPress} onApply={onApply} />,
    );
    expect(screen.getByText('31 December 2030')).toBeTruthy();
    expect(screen.getByText('Rp. 150.000')).toBeTruthy();
    expect(screen.getByTestId('voucher-tag')).toHaveTextContent('Buy 1 get 1');
    fireEvent.press(screen.getByText('SEE DETAIL'));
    fireEvent.press(screen.getByText('APPLY NOW'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onApply).toHaveBeenCalledTimes(1);
  });

  it('without the flags: no tag and no apply link', () => {
    render(<VoucherCard item={{ ...voucher, promotion_type: 'discount' }} />);
    expect(screen.queryByTestId('voucher-tag')).toBeNull();
    expect(screen.queryByText('APPLY NOW')).toBeNull();
  });
});

describe('tiles hand their press to the host', () => {
  it('CategoryItem and NewsCard', () => {
    const onCategory = jest.fn();
    const onNews = jest.fn();
    render(
      <>
        <CategoryItem image="" title="Minuman" onPress={onCategory} height={64} />
        <NewsCard title="Cabang baru" image="" date="06/02/2025" desc="Promo" onPress={onNews} />
      </>,
    );
    fireEvent.press(screen.getByText('Minuman'));
    fireEvent.press(screen.getByText('Cabang baru'));
    expect(onCategory).toHaveBeenCalledTimes(1);
    expect(onNews).toHaveBeenCalledTimes(1);
  });
});

describe('a tile whose record has no picture address shows the placeholder picture', () => {
  const thumbnail = 'https://cdn.velmora.co.id/news/1-thumb.png';
  test.each([
    ['CategoryItem', 'category-item', '', PLACEHOLDER_PICTURE],
    ['CategoryItem', 'category-item', thumbnail, thumbnail],
    ['NewsCard', 'news-card', '', PLACEHOLDER_PICTURE],
    ['NewsCard', 'news-card', thumbnail, thumbnail],
  ])('%s given %p', (_tile, testID, image, shown) => {
    render(
      testID === 'category-item' ? (
        <CategoryItem image={image} title="Buah & Sayur" />
      ) : (
        <NewsCard title="Jadwal" image={image} date="" desc="" />
      ),
    );
    // The search stays within the tile and throws unless it finds exactly one Image, so a second
    // picture in a tile would break this test.
    const picture = within(screen.getByTestId(testID)).UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: shown });
  });
});

describe('the scroll-position bar of a strip', () => {
  // With 390 of 1560 points in view the thumb is 64 * 390 / 1560 = 16 wide and the strip can
  // travel 1560 - 390 = 1170. An offset of 585 is half of that, so left is 0.5 * (64 - 16) = 24.
  // At 1400 the share is capped at 1, which gives 48. For 39000 points the width would be 0.64 and
  // is raised to the minimum of 6.
  it.each([
    ['a strip that fits fills the track', { offset: 0, content: 300, visible: 390 }, 0, 64],
    ['no measure yet fills the track', { offset: 0, content: 0, visible: 0 }, 0, 64],
    ['at the start, a quarter in view', { offset: 0, content: 1560, visible: 390 }, 0, 16],
    ['half way along', { offset: 585, content: 1560, visible: 390 }, 24, 16],
    ['at the end', { offset: 1170, content: 1560, visible: 390 }, 48, 16],
    [
      'past the end (a bounce) stays on the track',
      { offset: 1400, content: 1560, visible: 390 },
      48,
      16,
    ],
    [
      'a very long strip keeps a thumb that can be seen',
      { offset: 0, content: 39000, visible: 390 },
      0,
      6,
    ],
  ])('%s', (_name, measure, left, width) => {
    expect(thumbOf(measure)).toEqual({ left, width });
  });
});
