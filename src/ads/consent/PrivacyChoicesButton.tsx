import Button from '@mui/material/Button';
import type { ConsentGate } from './consentGate';
import { text } from '../../shared/texts/languageInForce';

/** Lets the user review, change or withdraw the ad consent. */
export function PrivacyChoicesButton({ gate }: { gate: ConsentGate }) {
  return (
    <Button variant="text" onClick={() => void gate.review()}>
      {text('privacyChoices')}
    </Button>
  );
}
