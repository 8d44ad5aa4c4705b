/*
 * Draws the web picture and plays the browser's part by calling the `img` element's own `onError`
 * and `onLoad` props. Both tests rerender one mounted tree, so they also cover the state the frame
 * keeps from one address to the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NetworkImage } from '..';

type ImgProps = {
  src: string;
  alt: string;
  style: { opacity: number; objectFit: string };
  onError: () => void;
  onLoad: (e: { currentTarget: { style: { opacity?: string } } }) => void;
};

/**
 * `findByType` throws unless exactly one `img` is drawn. Reading it anew each time gives the
 * handlers of the latest render.
 */
const img = (): ImgProps => screen.UNSAFE_root.findByType('img' as never).props as ImgProps;
const noImg = () => screen.UNSAFE_root.findAllByType('img' as never).length === 0;
// The web build's text is a plain element: look for it in what was drawn.
const shows = (text: string) => JSON.stringify(screen.toJSON()).includes(`"${text}"`);

describe('NetworkImage on the web', () => {
  it('draws an image element, the fallback for no address and after a failed load', () => {
    const fallback = <Text>no picture</Text>;
    // Two spaces trim to nothing, so this counts as no address.
    const { rerender } = render(<NetworkImage uri="  " fallback={fallback} testID="pic" />);
    expect(shows('no picture')).toBe(true);
    expect(noImg()).toBe(true);

    rerender(
      <NetworkImage
        uri="http://127.0.0.1/a.png"
        fallback={fallback}
        contentFit="contain"
        accessibilityLabel="Cover"
        testID="pic"
      />,
    );
    expect(img()).toMatchObject({ src: 'http://127.0.0.1/a.png', alt: 'Cover' });
    expect(img().style).toMatchObject({ objectFit: 'contain', opacity: 0 });
    // The failure sets state, so `act` lets the fallback be drawn before the checks.
    act(() => img().onError());
    expect(shows('no picture')).toBe(true);
    expect(noImg()).toBe(true);

    // Another address gets its own try.
    rerender(<NetworkImage uri="http://127.0.0.1/b.png" fallback={fallback} testID="pic" />);
    expect(img().src).toBe('http://127.0.0.1/b.png');
  });

  it('fades the picture in on load, and keeps the loading view until then', () => {
    const props = { fallback: <Text>no picture</Text>, loading: <Text>wait</Text>, testID: 'pic' };
    const { rerender } = render(<NetworkImage uri="http://127.0.0.1/a.png" {...props} />);
    expect(shows('wait')).toBe(true);
    // The load handler writes the opacity straight onto the element, not through a render, so a
    // bare object with a `style` is enough to catch it.
    const target = { style: {} as { opacity?: string } };
    act(() => img().onLoad({ currentTarget: target }));
    expect(target.style.opacity).toBe('1');
    expect(shows('wait')).toBe(false);

    // The loaded address is still a.png, which differs from b.png, so the loading view returns.
    rerender(<NetworkImage uri="http://127.0.0.1/b.png" {...props} />);
    expect(shows('wait')).toBe(true);
    act(() => img().onError());
    expect(shows('wait')).toBe(false);
    expect(shows('no picture')).toBe(true);
  });
});
