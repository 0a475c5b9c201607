/** The browser build has a simulated device for each of these features. */
export const nativeFeatures = {
  miniProgram: (): boolean => true,
  bluetoothReader: (): boolean => true,
  idCardAndFace: (): boolean => true,
};
