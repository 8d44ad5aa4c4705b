/*
 * Draws nine icons out of nested views, using borders, rounded corners and rotations instead of a
 * font or vector paths. A caller renders the exported component with a name; it looks the drawing
 * up in a table and passes its props on. The drawings share a centring square box, and their
 * lengths are fractions of the icon's size, so they scale as one piece. Outlines take their
 * thickness from one helper with a lower limit. Shapes cannot be subtracted from each other here,
 * so holes are views painted in the background colour, which must match what really lies behind.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The shell's icons, drawn from plain views so they need no icon font: each
 * has an outlined form and a filled one, in one colour on the given background.
 */
export interface IconProps {
  /**
   * Side of the square the icon is laid out in, in layout units.
   */
  size: number;
  color: string;
  /**
   * Absent means outlined. The movie, door, school and chevron drawings do not read it and look
   * the same either way.
   */
  filled?: boolean;
  /** What lies behind the icon; cut-outs are painted in it. */
  background?: string;
}

/**
 * Keys of the `icons` table below; a name added here without a drawing there fails the type check.
 */
export type IconName =
  'home' | 'search' | 'addBox' | 'bookmark' | 'person' | 'movie' | 'door' | 'school' | 'chevron';

/**
 * Stacks its children in a centred column. Absolutely placed children leave that column and are
 * measured from this square's edges.
 */
function Box(props: { size: number; children: React.ReactNode }) {
  return (
    <View style={[styles.box, { width: props.size, height: props.size }]}>{props.children}</View>
  );
}

/** A triangle pointing up, made of borders. */
function triangleUp(width: number, height: number, color: string): ViewStyle {
  // With no content area, the borders meet along slanted lines: the clear side borders cut the
  // coloured bottom border into a triangle. A width of 10 and a height of 6 give side borders of 5
  // and a bottom border of 6.
  return {
    width: 0,
    height: 0,
    borderLeftWidth: width / 2,
    borderRightWidth: width / 2,
    borderBottomWidth: height,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: color,
  };
}

function stroke(size: number, filled: boolean): number {
  // The floor of 1.5 keeps small icons visible. At size 24 an outline is 2.16 thick and a filled
  // stroke 2.88; at size 12 the outline would be 1.08, so 1.5 is used.
  return Math.max(1.5, size * (filled ? 0.12 : 0.09));
}

/**
 * The outlined roof is a full triangle with a smaller one in the background colour on top. The
 * inner one is placed from the point where the outer borders meet, in the middle, hence the
 * negative `left`. At size 24 it is 15.6 wide and starts 7.8 to the left, exactly half its width.
 */
function HomeIcon({ size: s, color, filled = false, background = '#FFFFFF' }: IconProps) {
  const line = stroke(s, false);
  return (
    <Box size={s}>
      <View style={[triangleUp(s * 0.92, s * 0.42, color), { marginTop: s * 0.04 }]}>
        {filled ? null : (
          <View
            style={[
              triangleUp(s * 0.92 - line * 3, s * 0.42 - line * 1.5, background),
              { position: 'absolute', left: -(s * 0.46 - line * 1.5), top: line * 1.5 },
            ]}
          />
        )}
      </View>
      <View
        style={{
          width: s * 0.64,
          height: s * 0.44,
          borderColor: color,
          borderWidth: filled ? 0 : line,
          borderTopWidth: 0,
          backgroundColor: filled ? color : 'transparent',
          borderBottomLeftRadius: s * 0.06,
          borderBottomRightRadius: s * 0.06,
        }}
      />
    </Box>
  );
}

function SearchIcon({ size: s, color, filled = false }: IconProps) {
  // Being filled only thickens the ring and handle here; the lens stays open. The handle is an
  // upright bar turned about its own centre, so its `left` and `top` describe it before the turn.
  const line = stroke(s, filled);
  const ring = s * 0.62;
  return (
    <Box size={s}>
      <View
        style={{
          position: 'absolute',
          left: s * 0.06,
          top: s * 0.06,
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: line,
          borderColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: s * 0.6,
          top: s * 0.52,
          width: line * 1.2,
          height: s * 0.42,
          borderRadius: line,
          backgroundColor: color,
          transform: [{ rotate: '-45deg' }],
        }}
      />
    </Box>
  );
}

function AddBoxIcon({ size: s, color, filled = false, background = '#FFFFFF' }: IconProps) {
  const line = stroke(s, false);
  // The plus is cut out of a filled box but drawn in colour inside an outlined one. Its upright
  // bar is absolute so that it crosses the flat bar instead of stacking below it.
  const mark = filled ? background : color;
  return (
    <Box size={s}>
      <View
        style={{
          width: s * 0.84,
          height: s * 0.84,
          borderRadius: s * 0.14,
          borderWidth: filled ? 0 : line,
          borderColor: color,
          backgroundColor: filled ? color : 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View style={{ width: s * 0.46, height: line * 1.1, backgroundColor: mark }} />
        <View
          style={{
            position: 'absolute',
            width: line * 1.1,
            height: s * 0.46,
            backgroundColor: mark,
          }}
        />
      </View>
    </Box>
  );
}

function BookmarkIcon({ size: s, color, filled = false, background = '#FFFFFF' }: IconProps) {
  const line = stroke(s, false);
  const w = s * 0.6;
  const h = s * 0.84;
  const notch = h * 0.3;
  if (filled) {
    // The notch is a background triangle standing on the bottom edge, as wide as the bookmark
    // itself.
    return (
      <Box size={s}>
        <View
          style={{
            width: w,
            height: h,
            backgroundColor: color,
            borderTopLeftRadius: s * 0.08,
            borderTopRightRadius: s * 0.08,
            overflow: 'hidden',
          }}
        >
          <View style={[triangleUp(w, notch, background), { position: 'absolute', bottom: 0 }]} />
        </View>
      </Box>
    );
  }
  // The outline's two bottom strokes run from the corners up to the notch.
  const inner = w - line;
  // Half the inner width and the notch height are the legs of a right triangle, and the stroke is
  // its long side. At size 100 the legs are 25.5 and 25.2, giving a length of about 35.9 and an
  // angle of about 44.7 degrees.
  const length = Math.hypot(inner / 2, notch);
  const angle = (Math.atan2(notch, inner / 2) * 180) / Math.PI;
  // Rotation turns a view about its centre, so each stroke is centred a quarter or three quarters
  // of the way across, then shifted back by half its length. The `line` terms allow for offsets
  // being counted from inside the borders.
  const diagonal = (left: boolean): ViewStyle => ({
    position: 'absolute',
    width: length,
    height: line,
    backgroundColor: color,
    left: (left ? inner / 4 : (inner * 3) / 4) - length / 2 - line / 2,
    top: h - notch / 2 - line,
    transform: [{ rotate: `${left ? -angle : angle}deg` }],
  });
  return (
    <Box size={s}>
      <View
        style={{
          width: w,
          height: h,
          borderWidth: line,
          borderBottomWidth: 0,
          borderColor: color,
          borderTopLeftRadius: s * 0.08,
          borderTopRightRadius: s * 0.08,
        }}
      >
        <View style={diagonal(true)} />
        <View style={diagonal(false)} />
      </View>
    </Box>
  );
}

/**
 * Head, gap and shoulders add up to 0.82 of the size, and the box centres them as a group.
 */
function PersonIcon({ size: s, color, filled = false }: IconProps) {
  const line = stroke(s, false);
  const head = s * 0.42;
  return (
    <Box size={s}>
      <View
        style={{
          width: head,
          height: head,
          borderRadius: head / 2,
          borderWidth: filled ? 0 : line,
          borderColor: color,
          backgroundColor: filled ? color : 'transparent',
          marginBottom: s * 0.06,
        }}
      />
      <View
        style={{
          width: s * 0.84,
          height: s * 0.34,
          borderTopLeftRadius: s * 0.4,
          borderTopRightRadius: s * 0.4,
          borderWidth: filled ? 0 : line,
          borderColor: color,
          backgroundColor: filled ? color : 'transparent',
        }}
      />
    </Box>
  );
}

/**
 * The three gaps take 0.12 of the size from a row of 0.84, so each slat is 0.18 wide, as much as
 * it is high, before the skew slants it.
 */
function MovieIcon({ size: s, color }: IconProps) {
  return (
    <Box size={s}>
      <View
        style={{ width: s * 0.84, height: s * 0.18, flexDirection: 'row', marginBottom: s * 0.06 }}
      >
        {[0, 1, 2, 3].map((i) => (
          <View
            key={i}
            style={{
              flex: 1,
              marginRight: i < 3 ? s * 0.04 : 0,
              backgroundColor: color,
              transform: [{ skewX: '-30deg' }],
            }}
          />
        ))}
      </View>
      <View
        style={{
          width: s * 0.84,
          height: s * 0.54,
          borderRadius: s * 0.06,
          backgroundColor: color,
        }}
      />
    </Box>
  );
}

/**
 * The threshold has the same 1.5 floor as the strokes, which takes effect below a size of 18.75.
 */
function DoorIcon({ size: s, color, background = '#FFFFFF' }: IconProps) {
  const knob = s * 0.12;
  return (
    <Box size={s}>
      <View
        style={{
          width: s * 0.56,
          height: s * 0.84,
          borderTopLeftRadius: s * 0.06,
          borderTopRightRadius: s * 0.06,
          backgroundColor: color,
          justifyContent: 'center',
          alignItems: 'flex-end',
          paddingRight: s * 0.08,
        }}
      >
        <View
          style={{ width: knob, height: knob, borderRadius: knob / 2, backgroundColor: background }}
        />
      </View>
      <View style={{ width: s * 0.84, height: Math.max(1.5, s * 0.08), backgroundColor: color }} />
    </Box>
  );
}

function SchoolIcon({ size: s, color }: IconProps) {
  // Transforms apply from last to first: the square is turned into a diamond and then flattened.
  // In the other order it would become a tilted rectangle. Layout still reserves the untransformed
  // square, so the negative margin pulls the lower part up beneath the diamond.
  const d = s * 0.56;
  return (
    <Box size={s}>
      <View
        style={{
          width: d,
          height: d,
          backgroundColor: color,
          transform: [{ scaleY: 0.55 }, { rotate: '45deg' }],
          marginBottom: -d * 0.3,
        }}
      />
      <View
        style={{
          width: s * 0.5,
          height: s * 0.28,
          backgroundColor: color,
          borderBottomLeftRadius: s * 0.2,
          borderBottomRightRadius: s * 0.2,
        }}
      />
    </Box>
  );
}

/**
 * Only the top and right borders are drawn; a turn of 45 degrees makes their shared corner point
 * right. The right margin moves the centred square left by 0.07 of the size.
 */
function ChevronIcon({ size: s, color }: IconProps) {
  const line = stroke(s, false);
  return (
    <Box size={s}>
      <View
        style={{
          width: s * 0.4,
          height: s * 0.4,
          borderTopWidth: line,
          borderRightWidth: line,
          borderColor: color,
          marginRight: s * 0.14,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </Box>
  );
}

const icons: Record<IconName, (p: IconProps) => React.ReactElement> = {
  home: HomeIcon,
  search: SearchIcon,
  addBox: AddBoxIcon,
  bookmark: BookmarkIcon,
  person: PersonIcon,
  movie: MovieIcon,
  door: DoorIcon,
  school: SchoolIcon,
  chevron: ChevronIcon,
};

export function BarIcon(props: IconProps & { name: IconName }) {
  // The capital letter matters: JSX would take a lower-case tag for a built-in element name.
  const Icon = icons[props.name];
  return <Icon {...props} />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
