/** The views of the home-services partner's page, loaded as one chunk. */
export { detailAvantagesView } from './detailAvantagesView';
