import React, { useEffect, useRef, useState } from 'react';

import {
  errorText,
  type CropRect,
  type ImageFile,
  type ImagePort,
  type ImageSource,
  type PreparedPhoto,
} from '../platform/image_picker';
import { ImageCropper, type CropPreset } from './image_cropper';
import { profileColors } from './profile_form';

export const PICK_QUALITY = 0.5;
export const CROP_QUALITY = 1;
export const UPLOAD_QUALITY = 0.5;

export interface PhotoStepsConfig {
  port: ImagePort;
  presets: readonly CropPreset[];
  /** "encode": decode the cut picture and write it again as JPEG; "copy": keep its bytes. */
  write: 'encode' | 'copy';
  /** Busy from the choice of source (before the picker opens) rather than from the crop. */
  busyFromChoice: boolean;
  setBusy: (busy: boolean) => void;
  showError: (message: string) => void;
  /** The picker's quality (default PICK_QUALITY). */
  pickQuality?: number;
  /** The JPEG quality of the cut picture (default CROP_QUALITY). */
  cropQuality?: number;
  /** The cropper's title (default "Crop Image"). */
  cropTitle?: string;
  cropToolbarColor?: string;
  lockAspectRatio?: readonly [number, number];
  /** What a failure's text follows (default "Error picking image: "). */
  errorPrefix?: string;
  /** Told once a new photo has replaced the earlier one. */
  onAdopted?: () => void;
  /** Texts before a failure of the picker and of the later steps ("Error picking image: " both). */
  errorTexts?: { pick: string; crop: string };
  /** Prepared photos stay in the temporary directory (nothing is deleted). */
  keepFiles?: boolean;
  /**
   * Names the form, so a photo picked while Android stopped the app comes
   * back to this form when it is next opened (its crop step then starts).
   */
  asker?: string;
  toolbarColor?: string;
}

interface Cropping {
  image: ImageFile;
  resolve: (rect: CropRect | null) => void;
}

/**
 * The photo steps of the profile forms: pick, crop, write a JPEG to the
 * temporary directory. A photo that is replaced, or that the form gives up
 * (`release`, leaving the form), is deleted there.
 */
export function usePhotoSteps(config: PhotoStepsConfig) {
  const [photo, setPhoto] = useState<PreparedPhoto | null>(null);
  const [cropping, setCropping] = useState<Cropping | null>(null);
  const current = useRef<PreparedPhoto | null>(null);
  const openCrop = useRef<Cropping | null>(null);
  const mounted = useRef(true);
  const latest = useRef(config);
  useEffect(() => {
    latest.current = config;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      openCrop.current?.resolve(null);
      const left = current.current;
      current.current = null;
      if (left && !latest.current.keepFiles) void latest.current.port.deletePrepared(left);
    };
  }, []);

  const adopt = (next: PreparedPhoto | null) => {
    const previous = current.current;
    current.current = next;
    setPhoto(next);
    if (previous && previous.path !== next?.path && !latest.current.keepFiles)
      void latest.current.port.deletePrepared(previous);
  };

  const runSteps = async (pick: () => Promise<ImageFile | null>): Promise<PreparedPhoto | null> => {
    const { port, write, busyFromChoice, setBusy, showError } = latest.current;
    const prefix = latest.current.errorPrefix ?? 'Error picking image: ';
    const texts = latest.current.errorTexts ?? {
      pick: prefix,
      crop: prefix,
    };
    let picking = true;
    let busySet = false;
    const busy = (on: boolean) => {
      busySet = on;
      if (mounted.current) setBusy(on);
    };
    let picked: ImageFile | null = null;
    let cut: ImageFile | null = null;
    try {
      if (busyFromChoice) busy(true);
      picked = await pick();
      picking = false;
      if (!picked || !mounted.current) return null;
      busy(true);
      const image = picked;
      const rect = await new Promise<CropRect | null>((resolve) => {
        const request = { image, resolve };
        openCrop.current = request;
        setCropping(request);
      });
      openCrop.current = null;
      if (mounted.current) setCropping(null);
      if (!rect || !mounted.current) return null;
      cut = await port.cropImage(image, rect, latest.current.cropQuality ?? CROP_QUALITY);
      const next =
        write === 'encode'
          ? await port.encodeJpegToTemp(cut, UPLOAD_QUALITY)
          : await port.copyToTemp(cut);
      if (!mounted.current) {
        if (!latest.current.keepFiles) void port.deletePrepared(next);
        return null;
      }
      adopt(next);
      latest.current.onAdopted?.();
      return next;
    } catch (e) {
      if (mounted.current) showError(`${picking ? texts.pick : texts.crop}${errorText(e)}`);
      return null;
    } finally {
      if (busySet) busy(false);
      if (cut) void port.discard(cut);
      if (picked) void port.discard(picked);
    }
  };

  /** Runs the steps; the new photo, or null when cancelled or failed. */
  const choose = (source: ImageSource): Promise<PreparedPhoto | null> => {
    const { port, asker } = latest.current;
    return runSteps(() =>
      port.pickImage(source, {
        quality: latest.current.pickQuality ?? PICK_QUALITY,
        ...(asker ? { asker } : {}),
      }),
    );
  };

  // A photo this form asked for before Android stopped the app: it goes on
  // from the crop, as if the picker had just answered.
  useEffect(() => {
    const { port, asker } = latest.current;
    if (!asker) return;
    void port.takeRecoveredPick(asker).then(
      (image) => {
        if (image && mounted.current) void runSteps(async () => image);
      },
      () => undefined,
    );
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cropper = cropping ? (
    <ImageCropper
      image={cropping.image}
      title={config.cropTitle ?? 'Crop Image'}
      presets={config.presets}
      toolbarColor={config.cropToolbarColor ?? config.toolbarColor ?? profileColors.accent}
      lockAspectRatio={config.lockAspectRatio}
      onCancel={() => cropping.resolve(null)}
      onDone={(rect) => cropping.resolve(rect)}
    />
  ) : null;

  return {
    photo,
    choose,
    cropper,
    /** Deletes the prepared photo (it was uploaded, or is no longer wanted). */
    release: () => adopt(null),
  };
}
