import { format } from 'date-fns/format';

/** The birthday as the backend takes it: "dd-MM-yyyy". */
export function birthdayText(date: Date): string {
  return format(date, 'dd-MM-yyyy');
}
