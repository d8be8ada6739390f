import Button from '@mui/material/Button';
import type { ConsentGate } from './consentGate';

export const PRIVACY_CHOICES_LABEL = 'Privacy choices';

/** Lets the user review, change or withdraw the ad consent. */
export function PrivacyChoicesButton({ gate }: { gate: ConsentGate }) {
  return (
    <Button variant="text" onClick={() => void gate.review()}>
      {PRIVACY_CHOICES_LABEL}
    </Button>
  );
}
