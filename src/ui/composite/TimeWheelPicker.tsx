import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import '@/ui/composite/TimeWheelPicker.css';

const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
const MINUTES = Array.from({ length: 60 }, (_, minute) => minute);
const two = (value: number) => String(value).padStart(2, '0');

export interface TimeWheelPickerProps {
  hour: number;
  minute: number;
  /** A turn of either wheel, with the time it now shows. */
  onChange: (hour: number, minute: number) => void;
  /** Height in px; 194 when omitted. */
  height?: number;
  'data-testid'?: string;
}

/** The inline wheel time picker: hours 00–23 and minutes 00–59, one step each. */
export function TimeWheelPicker({ hour, minute, onChange, height = 194, 'data-testid': testId = 'time-wheel' }: TimeWheelPickerProps) {
  const numberOf = (value: unknown, fallback: number) => (typeof value === 'number' ? value : Number(value ?? fallback));
  return (
    <IonPicker className="time-wheel" style={{ height }} data-testid={testId}>
      <IonPickerColumn
        value={hour}
        onIonChange={(event) => onChange(numberOf(event.detail.value, hour), minute)}
        data-testid={`${testId}.hour`}
      >
        {HOURS.map((value) => (
          <IonPickerColumnOption key={value} value={value} data-testid={`${testId}.hour.${value}`}>
            {two(value)}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
      <IonPickerColumn
        value={minute}
        onIonChange={(event) => onChange(hour, numberOf(event.detail.value, minute))}
        data-testid={`${testId}.minute`}
      >
        {MINUTES.map((value) => (
          <IonPickerColumnOption key={value} value={value} data-testid={`${testId}.minute.${value}`}>
            {two(value)}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
    </IonPicker>
  );
}
