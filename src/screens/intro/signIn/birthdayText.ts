import { formatDate } from '../../../services/dates/formatDate';

/** The birthday as the backend takes it: "dd-MM-yyyy". */
export function birthdayText(date: Date): string {
  return formatDate(date, 'dd-MM-yyyy');
}
