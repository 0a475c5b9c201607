import IdCardCamera from './IdCardCamera';

/** The identity-card frame as a mask over the camera preview. */
export default function CameraMaskedViewScreen() {
  return <IdCardCamera variant="mask" />;
}
