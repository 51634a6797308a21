import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOrientation } from '@/account/hooks/useOrientation';
import { getConfig } from '@/core/config';
import { translate } from '@/core/i18n';
import { useAppNavigation } from '@/core/navigation/screenProps';
import { useAppAuth } from '@/core/state';
import {
  AppButton,
  LatoBold,
  LatoRegular,
  Screen,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';

type Slide = { heading: string; bold: string; description: string; picture: ImageSourcePropType };

export const SLIDE_INTERVAL_MS = 3000;
const PICTURE_RATIO = 497 / 360;
// The picture reaches this far below the slide's bottom edge.
const PICTURE_OVERHANG = 20;
const GRADIENT_HEIGHT = 130;

function introSlides(): Slide[] {
  const { image } = getConfig();
  return [
    {
      heading: '',
      bold: translate('intro_1_sub'),
      description: translate('intro_1_subtitle'),
      picture: image.intro1,
    },
    {
      heading: '',
      bold: translate('intro_2_sub'),
      description: translate('intro_2_subtitle'),
      picture: image.intro2,
    },
    {
      heading: translate('intro_3_title'),
      bold: translate('intro_3_sub'),
      description: translate('intro_3_subtitle'),
      picture: image.intro3,
    },
  ];
}

const viewabilityConfig = { itemVisiblePercentThreshold: 100 };

export function IntroScreen() {
  const navigation = useAppNavigation();
  const { deactivatedFirstLaunch } = useAppAuth();
  const { width, height: windowHeight } = useWindowDimensions();
  // Slides fill the list's height; until it is measured, the window's.
  const [listHeight, setListHeight] = useState<number | null>(null);
  const slideHeight = listHeight ?? windowHeight;
  const isFocused = useIsFocused();
  const slides = useMemo(() => introSlides(), []);
  const [current, setCurrent] = useState(0);
  const listRef = useRef<FlatList<Slide>>(null);
  // A slide the list was told to show; reports of other slides until it arrives are the
  // animation passing by, not the user.
  const pendingTarget = useRef<number | null>(null);

  // The dots and the timer follow the slide once it is fully in view (reported below), not
  // the moment the list is told to move, which on some platforms is well before it does.
  const goTo = (index: number) => {
    pendingTarget.current = index;
    listRef.current?.scrollToOffset({ offset: index * width, animated: true });
  };

  // Turning the device, and the first showing, bring the list back to the first slide.
  const { isLandscape } = useOrientation(() => goTo(0));

  const fullyShown = useCallback((index: number) => {
    if (pendingTarget.current !== null) {
      if (pendingTarget.current !== index) return;
      pendingTarget.current = null;
    }
    setCurrent(index);
  }, []);

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Slide>[] }) => {
      const fully = viewableItems.filter(
        (token) => token.isViewable && typeof token.index === 'number',
      );
      if (fully.length !== 1) return;
      fullyShown(fully[0].index as number);
    },
    [fullyShown],
  );

  // Visibility reports come in batches a little after the list stops; the offset tells the
  // moment a slide lands, so the dot moves with it.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    const index = Math.round(offset / width);
    if (index >= 0 && index < slides.length && Math.abs(offset - index * width) < 1) {
      fullyShown(index);
    }
  };

  const advance = useEffectEvent((from: number) => goTo(from + 1));
  useEffect(() => {
    if (!isFocused || current >= slides.length - 1) return undefined;
    const timer = setTimeout(() => advance(current), SLIDE_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [current, isFocused, slides.length]);

  // Leaving the carousel, by going on or by closing, ends the first launch for good.
  useFocusEffect(
    useCallback(
      () => () => {
        void deactivatedFirstLaunch();
      },
      [deactivatedFirstLaunch],
    ),
  );

  const { colors } = useAppTheme();
  const { primaryColor } = colors.brand;
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();

  const renderSlide = ({ item, index }: { item: Slide; index: number }) => {
    const content = (
      <View style={styles.content}>
        {item.heading !== '' ? (
          <LatoRegular style={styles.heading}>{item.heading}</LatoRegular>
        ) : null}
        <LatoBold style={styles.heading}>{item.bold}</LatoBold>
        <LatoRegular style={styles.description}>{item.description}</LatoRegular>
        {/* The row reads as one picture, "Slide 2 of 3"; the dots draw it. */}
        <View
          testID={`intro-slide-${index}-dots`}
          style={styles.dots}
          accessibilityRole="image"
          accessibilityLabel={translate('a11y_slide_position', {
            position: current + 1,
            count: slides.length,
          })}
        >
          {slides.map((_, dot) => {
            const active = dot === current;
            return (
              <View
                key={dot}
                testID={`intro-slide-${index}-dot-${dot}`}
                accessibilityState={{ selected: active }}
                style={[
                  styles.dot,
                  {
                    borderColor: primaryColor,
                    backgroundColor: active ? primaryColor : colors.white,
                  },
                  dot > 0 ? styles.dotGap : null,
                ]}
              />
            );
          })}
        </View>
      </View>
    );
    return (
      <View testID={`intro-slide-${index}`} style={[styles.slide, { width, height: slideHeight }]}>
        <Image
          source={item.picture}
          resizeMode="cover"
          style={[styles.picture, { width, height: width * PICTURE_RATIO }]}
        />
        {isLandscape ? (
          <ScrollView contentContainerStyle={styles.scrollContent}>{content}</ScrollView>
        ) : (
          content
        )}
      </View>
    );
  };

  return (
    // Full bleed: the slides' pictures run under the system bars; the texts start low enough.
    <Screen testID="intro-screen" safeAreaEdges={[]}>
      <FlatList
        ref={listRef}
        testID="intro-slides"
        style={styles.list}
        onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}
        data={slides}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderSlide}
        extraData={[current, isLandscape, width, slideHeight]}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        viewabilityConfig={viewabilityConfig}
        onViewableItemsChanged={onViewableItemsChanged}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => {
          pendingTarget.current = null;
        }}
      />
      <LinearGradient
        pointerEvents="none"
        colors={[colors.whiteClear, colors.white]}
        style={styles.gradient}
      />
      <View style={[styles.startRow, { bottom: styles.startRow.bottom + insets.bottom }]}>
        <AppButton
          testID="intro-start"
          types="primary"
          title={translate('start')}
          onPress={() => navigation.navigate('Wellcome')}
        />
      </View>
    </Screen>
  );
}

export default IntroScreen;

const makeStyles = ({ spacing, radius, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    list: { flex: 1 },
    slide: { overflow: 'hidden' },
    picture: { position: 'absolute', left: 0, bottom: -PICTURE_OVERHANG },
    content: { paddingTop: spacing.giant, paddingHorizontal: spacing.lg },
    // Landscape: the last line can scroll clear of the gradient and the button.
    scrollContent: { paddingBottom: GRADIENT_HEIGHT + spacing.xl },
    heading: {
      fontSize: type.size.display,
      lineHeight: type.size.display * type.lineHeightRatio,
    },
    description: {
      fontSize: type.size.md,
      lineHeight: type.size.md * type.lineHeightRatio,
      marginTop: spacing.xs,
    },
    dots: { flexDirection: 'row', marginTop: spacing.lg },
    dot: { width: 10, height: 10, borderRadius: radius.round, borderWidth: lineWidth.thin },
    dotGap: { marginLeft: spacing.sm },
    gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: GRADIENT_HEIGHT },
    startRow: { position: 'absolute', left: spacing.lg, right: spacing.lg, bottom: spacing.xl },
  });
