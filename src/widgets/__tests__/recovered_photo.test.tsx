/*
 * Follows a photo that the image port holds as recovered into a small form built on the photo
 * hook. The port stores the image with the name of its asker; a form with that name takes it on
 * mount and shows the crop step, while other forms leave it in the port.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ScriptedImagePort } from '../../platform/image_picker';
import { usePhotoSteps } from '../profile_photo';

/**
 * A zero timeout fires after the promises already queued, so the port's answers and the renders
 * they cause are done when this resolves.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

function Form(props: { port: ScriptedImagePort; asker?: string }) {
  const steps = usePhotoSteps({
    port: props.port,
    presets: [{ name: 'square', data: [1, 1] }],
    write: 'encode',
    busyFromChoice: false,
    setBusy: () => undefined,
    showError: () => undefined,
    asker: props.asker,
  });
  return (
    <>
      <Text testID="form.photo">{steps.photo?.path ?? 'none'}</Text>
      {steps.cropper}
    </>
  );
}

const lost = { uri: 'file:///cache/lost.jpg', width: 400, height: 400 };

describe('a photo Android lost while the picker was open', () => {
  it('lands in the form that asked, through its crop step', async () => {
    const port = new ScriptedImagePort();
    port.recovered = { asker: 'profile.edit', image: lost };
    render(<Form port={port} asker="profile.edit" />);
    await flush();
    expect(screen.getByTestId('cropper.page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cropper.done'));
    await flush();
    expect(screen.getByTestId('form.photo').props.children).not.toBe('none');
    // The photo arrived without a pick call, so the picker was not opened again.
    expect(port.calls.filter((c) => c.startsWith('pick'))).toEqual([]);
    // Taking the photo empties the port, so a later mount cannot receive it twice.
    expect(port.recovered).toBeNull();
  });

  it.each([
    ['another form', 'profile.create'],
    ['a form that names none', undefined],
  ])('is not given to %s', async (_n, asker) => {
    const port = new ScriptedImagePort();
    port.recovered = { asker: 'profile.edit', image: lost };
    render(<Form port={port} asker={asker} />);
    await flush();
    expect(screen.queryByTestId('cropper.page')).toBeNull();
    // The image stays in the port, where the form that asked can still claim it.
    expect(port.recovered).not.toBeNull();
  });
});
