/*
 * Lays children out in a row or column with a gap between neighbours, by writing a margin into the
 * child elements' own styles instead of adding wrapper views. Blank children are dropped before
 * the spacing is worked out, so the last child that really draws is the one left without a margin.
 */
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { View, type FlexAlignType, type StyleProp, type ViewStyle } from 'react-native';

export type StackProps = {
  direction?: 'column' | 'row';
  spacing?: number;
  items?: FlexAlignType;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

type StyledProps = { style?: StyleProp<ViewStyle> };

function hasValue(child: ReactNode): boolean {
  return child !== null && child !== undefined && typeof child !== 'boolean' && child !== '';
}

export function Stack({
  direction = 'column',
  spacing = 0,
  items,
  style,
  children,
  testID,
}: StackProps) {
  // `toArray` already drops null, undefined and booleans and gives the elements keys; the filter
  // then takes out empty strings. The number 0 is kept.
  const kept = Children.toArray(children).filter(hasValue);
  const marginSide: keyof ViewStyle = direction === 'row' ? 'marginEnd' : 'marginBottom';
  const laidOut =
    kept.length < 2
      ? kept
      : kept.map((child, index) => {
          // Plain text and numbers have no style to extend, so they pass through without a gap
          // after them. A component child shows the gap if it applies the `style` it is given.
          if (index === kept.length - 1 || !isValidElement<StyledProps>(child)) return child;
          const element = child as ReactElement<StyledProps>;
          // Later entries win in a style array, so the spacing overrides the child's own margin
          // on that side.
          return cloneElement(element, {
            style: [element.props.style, { [marginSide]: spacing }],
          });
        });
  return (
    <View testID={testID} style={[{ flexDirection: direction, alignItems: items }, style]}>
      {laidOut}
    </View>
  );
}
