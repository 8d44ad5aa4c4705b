import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A left-to-right gradient behind a card's price. The toolkit's web
 * gradient measures every box it draws (a size observer, a timer, a walk up
 * the page and a second render) to aim the gradient; a left-to-right one
 * points the same way at any size, so it is drawn as it is.
 */
export function PaleGradient(props: {
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}) {
  const backgroundImage = `linear-gradient(90deg, ${props.colors[0]}, ${props.colors[1]})`;
  return (
    <View style={[props.style, { backgroundImage } as ViewStyle]} testID={props.testID}>
      {props.children}
    </View>
  );
}
