import IdCardCamera from './IdCardCamera';

/** The identity-card frame as a picture over the camera preview. */
export default function CameraCoverViewScreen() {
  return <IdCardCamera variant="cover" />;
}
