const weekdays = ['Dimance', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];
const months = ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre'];

const notAvailable = 'Data Not Available';

/** One hour, or two while the device's clock lies inside daylight time of its local year. */
export function timeOffsetHours(now: Date): number {
  const year = now.getFullYear();
  const w1 = new Date(year, 2, 1).getDay();
  const w2 = new Date(year, 10, 1).getDay();
  const [startBase, endBase] = year === 2009 ? [8, 1] : [15, 8];
  const start = new Date(year, 2, startBase - w1);
  const end = new Date(year, 10, endBase - w2);
  return now > start && now < end ? 2 : 1;
}

/** The hour on a 12-hour clock, ":", the minutes without a leading zero, then "AM" or "PM". */
export function timeOfDay(hours: number, minutes: number): string {
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${minutes}${hours < 12 ? 'AM' : 'PM'}`;
}

/** Weekday, day of the month, month name, year and time of day, for example "Lundi 5 Mars 2018 9:7AM". */
export function timeParting(now: Date): string {
  const shifted = new Date(now.getTime() + timeOffsetHours(now) * 3_600_000);
  const reference = new Date(2000, 0, 1);
  const usable = reference.getDay() === 6 && reference.getMonth() === 0 && shifted.getUTCFullYear() === now.getFullYear();
  const weekday = usable ? weekdays[shifted.getUTCDay()] : notAvailable;
  const time = usable ? timeOfDay(shifted.getUTCHours(), shifted.getUTCMinutes()) : notAvailable;
  return `${weekday} ${now.getDate()} ${months[now.getMonth()]} ${now.getFullYear()} ${time}`;
}
