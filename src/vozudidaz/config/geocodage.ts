/** The reverse-geocoding service: its base address (a deployment setting) and its JSON path. */
export const geocodingBase = 'https://maps.geocodage.example';
export const geocodingPath = '/maps/api/geocode/json';
