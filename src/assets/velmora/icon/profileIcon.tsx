import { StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ProfileIconProps = {
  style?: StyleProp<ViewStyle>;
  /** Edge of the square drawing; without it the style's width (or height) decides. */
  size?: number;
  /** Colour of the silhouette. */
  color?: string;
  /** Colour of the disc behind it. */
  backgroundColor?: string;
};

const DEFAULT_SIZE = 80;
const SILHOUETTE = '#3F8652';
const DISC = '#E7FFDF';

// The shoulders end exactly on the disc's rim (y = 86 on a radius-50 disc), so the figure
// never pokes out of the circle whatever the size.
const SHOULDERS = 'M15.3 86 C20 60 80 60 84.7 86 A50 50 0 0 1 15.3 86 Z';

function sizeFrom(style: StyleProp<ViewStyle>): number | undefined {
  const flat = StyleSheet.flatten(style);
  const edge = flat?.width ?? flat?.height;
  return typeof edge === 'number' && Number.isFinite(edge) && edge > 0 ? edge : undefined;
}

/** The default avatar: a head-and-shoulders silhouette on a disc. */
export function ProfileIcon({
  style,
  size,
  color = SILHOUETTE,
  backgroundColor = DISC,
}: ProfileIconProps): ReactElement {
  const edge = size ?? sizeFrom(style) ?? DEFAULT_SIZE;
  return (
    <Svg
      width={edge}
      height={edge}
      viewBox="0 0 100 100"
      style={[style, { width: edge, height: edge }]}
      testID="profile-icon"
    >
      <Circle cx={50} cy={50} r={50} fill={backgroundColor} />
      <Circle cx={50} cy={38} r={17} fill={color} />
      <Path d={SHOULDERS} fill={color} />
    </Svg>
  );
}

/** The variant's `profileIcon` operation: the default avatar drawn in the given style. */
export function profileIcon(style?: StyleProp<ViewStyle>): ReactElement {
  return <ProfileIcon style={style} />;
}
