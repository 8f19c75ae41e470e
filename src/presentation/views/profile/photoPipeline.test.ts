/*
 * Runs `getImage` over fake steps and compares a log of what the user would notice, a photo sent
 * or a toast, with what each outcome of a step should give. The file name and the rule for the
 * default picture are plain functions and are checked directly with tables of inputs.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../../../platform/photo/ImagePicker';
import { getImage, type PhotoSteps, photoFileName } from './photoPipeline';
import { showsDefaultPhoto } from './photoRule';

/**
 * The three pictures differ in their bytes, so the bytes that are sent tell which one they came
 * from.
 */
const picked = new File([new Uint8Array([9])], 'IMG_1.heic');
const compressed = new Blob([new Uint8Array([8, 8])], { type: 'image/jpeg' });
const cropped = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

/** Runs the pipeline over scripted steps and tells what happened, step by step. */
async function run(overrides: Partial<PhotoSteps>, random = 0.5) {
  // The log takes in sends and toasts alike, so an empty one means that the run ended without
  // either.
  const log: string[] = [];
  const sent: File[] = [];
  await getImage({
    pick: async () => picked,
    fit: async (file) => ({ kind: 'fitted', picture: file }),
    // Compress and crop answer only to the very object the step before gave. Were a step skipped
    // or handed the wrong picture, the run would end with nothing sent.
    compress: async (file) => (file === picked ? compressed : undefined),
    crop: async (picture) => (picture === compressed ? cropped : undefined),
    random: () => random,
    send: (photo) => {
      sent.push(photo);
      log.push(`send ${photo.name}`);
    },
    refused: () => log.push('noPermission toast'),
    // The overrides are spread after the defaults, so a test replaces single steps and keeps the
    // others.
    unusable: (reason) => log.push(`${reason} toast`),
    ...overrides,
  });
  return { log, sent };
}

describe('one run of the photo pipeline', () => {
  it('sends exactly the cropped bytes as a PNG under its drawn name', async () => {
    // 0.12345 * 9999 is 1234.38 rounded, and the floor gives 1234.
    const { log, sent } = await run({}, 0.12345);
    expect(log).toEqual(['send 1234.png']);
    expect(sent[0]?.type).toBe('image/png');
    expect(new Uint8Array(await sent[0]!.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
  });

  // Only a `PlatformException` from the picker brings the permission toast; another error ends the
  // run as quietly as picking nothing.
  it.each([
    {
      when: 'the platform refuses the gallery',
      steps: { pick: () => Promise.reject(new PlatformException('photo access denied')) },
      log: ['noPermission toast'],
    },
    { when: 'the picker fails otherwise', steps: { pick: () => Promise.reject(new Error('busy')) }, log: [] },
    { when: 'the user picks nothing', steps: { pick: async () => undefined }, log: [] },
    { when: 'the compressor gives nothing', steps: { compress: async () => undefined }, log: [] },
    {
      when: 'the picture has too many pixels',
      steps: { fit: async () => ({ kind: 'tooLarge' }) },
      log: ['tooLarge toast'],
    },
    {
      when: 'the picture tells no size',
      steps: { fit: async () => ({ kind: 'unreadable' }) },
      log: ['unreadable toast'],
    },
    { when: 'the crop page is left by back', steps: { crop: async () => undefined }, log: [] },
  ])('stops when $when', async ({ steps, log }) => {
    expect((await run(steps as Partial<PhotoSteps>)).log).toEqual(log);
  });
});

describe('the file name', () => {
  // The number is rounded down: 0.0005 * 9999 = 4.9995 gives 4, and 0.5 gives 4999. A draw just
  // under 1 still ends at 9998.
  it.each([
    { random: 0, name: '0.png' },
    { random: 0.0005, name: '4.png' },
    { random: 0.5, name: '4999.png' },
    { random: 0.99999999, name: '9998.png' },
  ])('$random gives $name', ({ random, name }) => {
    expect(photoFileName(random)).toBe(name);
    expect(name).toMatch(/^\d{1,4}\.png$/);
  });
});

describe('the default picture stands in', () => {
  // Only the part after the last slash counts, and there only what follows its last dot. So
  // "photo.network" is a picture although it contains ".net", and a host in ".net" does no harm
  // once a path follows it.
  it.each([
    { url: undefined, stands: true },
    { url: '', stands: true },
    { url: 'https://fotos.example.net', stands: true },
    { url: 'https://img.example.org/users/example.net', stands: true },
    { url: 'https://img.example.org/users/7.png', stands: false },
    { url: 'https://img.example.net/users/7.jpg', stands: false },
    { url: 'https://img.example.org/users/photo.network', stands: false },
    { url: 'https://img.example.org/users/7', stands: false },
  ])('for $url: $stands', ({ url, stands }) => {
    expect(showsDefaultPhoto(url)).toBe(stands);
  });
});

describe('a picture with many pixels', () => {
  it('is scaled down before anything else draws it: the smaller one is compressed and cropped', async () => {
    const smaller = new File([new Uint8Array([7])], 'picture.jpg', { type: 'image/jpeg' });
    const drawn: Blob[] = [];
    const { log } = await run({
      fit: async () => ({ kind: 'fitted', picture: smaller }),
      // Replaces the default, which would give nothing for a picture other than `picked`. The
      // default crop still insists on `compressed`.
      compress: async (file) => {
        drawn.push(file);
        return compressed;
      },
    });
    expect(drawn).toEqual([smaller]);
    expect(log).toEqual(['send 4999.png']);
  });
});
