/*
 * Renders the blurred logo over a 390 by 400 image and checks the blurred copy and the 186-pixel
 * rounded plate that clips it.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { LoginZvBlurLogo } from '@/ui/pages/login/component/login_zv_blur_logo';

describe('LoginZvBlurLogo', () => {
  it('on the phone blurs a copy of the image behind the plate, laid where that image lies', () => {
    render(
      <LoginZvBlurLogo
        backdrop={{ url: 'https://images.example/w1.jpg', width: 390, height: 400 }}
      />,
    );
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({
      source: expect.objectContaining({ uri: 'https://images.example/w1.jpg' }),
      blurRadius: 12,
      contentFit: 'cover',
    });
    // Both offsets centre the plate on the backdrop: (186 - 390) / 2 = -102 and (186 - 400) / 2 =
    // -107, so the blurred copy lines up with the sharp image around it.
    expect(StyleSheet.flatten(screen.getByTestId('login-logo-backdrop').props.style)).toMatchObject(
      { position: 'absolute', left: -102, top: -107 },
    );
    expect(StyleSheet.flatten(screen.getByTestId('login-logo-plate').props.style)).toMatchObject({
      width: 186,
      height: 186,
      borderRadius: 48,
      overflow: 'hidden',
    });
  });
});
