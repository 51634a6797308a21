// The floor a React Native web page starts from: the runtime and one empty view, nothing else.
// The fill gives the browser something to paint, so its first-paint entry marks this view;
// the test id lets the start-up benchmark see when it is on screen.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { View } from 'react-native';

function Blank() {
  return createElement(View, {
    style: { flex: 1, backgroundColor: '#fafafa' },
    testID: 'blank-root',
  });
}

registerRootComponent(Blank);
