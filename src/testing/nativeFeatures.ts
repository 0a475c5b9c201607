/**
 * The phone features of the app's own modules, switched by a test:
 * `jest.mock('<path>/native/features', () => require('<path>/testing/nativeFeatures').featuresModule())`
 * and `featureSwitches.miniProgram = false` to take one away. Every feature is there by default.
 */
export const featureSwitches = { miniProgram: true, bluetoothReader: true, idCardAndFace: true };

export function resetFeatureSwitches(): void {
  Object.assign(featureSwitches, { miniProgram: true, bluetoothReader: true, idCardAndFace: true });
}

export function featuresModule() {
  return {
    nativeFeatures: {
      miniProgram: () => featureSwitches.miniProgram,
      bluetoothReader: () => featureSwitches.bluetoothReader,
      idCardAndFace: () => featureSwitches.idCardAndFace,
    },
  };
}
