import './crashHandlerFirst';
import { boot } from './boot';

// The start-up modules are imported statically, so that the page fetches them all at once.
void boot();
