/**
 * In the app the screen table loads with the helpers created after the first page. Tests route
 * to screens and build them without that load: the table is there from the start, as it is
 * once the app has started.
 */
import { installScreenTable } from '../views/registry';
import * as screenTable from '../views/screens';

installScreenTable(screenTable);
