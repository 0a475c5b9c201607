import { compareVersions, isVersionLower } from './version';

describe('compareVersions', () => {
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['2.0.0', '10.0.0', -1],
    ['1.0', '1.0.0', 0],
    ['1.0.1', '1.0', 1],
    ['1.2.3', '1.2.3', 0],
    ['v1.2.3', '1.2.3', 0],
    ['1.2.3-beta', '1.2.3', 0],
    [' 1.2 ', '1.2', 0],
    [1.1, '1.1.0', 0],
    [2, '1.99', 1],
    ['', '0', 0],
    [null, '0.0.1', -1],
  ])('%p against %p gives %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('isVersionLower', () => {
  it.each([
    // The installed app is up to date with a two-digit minor version.
    ['1.10.0', '1.9.0', false],
    ['1.9.0', '1.10.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', true],
    // Nothing usable from the server never forces an update.
    ['1.0.0', '', false],
    ['1.0.0', null, false],
    ['1.0.0', undefined, false],
    ['1.0.0', 'latest', false],
  ])('installed %p, latest %p: %p', (installed, latest, expected) => {
    expect(isVersionLower(installed, latest)).toBe(expected);
  });
});
