/**
 * The unit tests see the whole French table: every area's texts are added, as if every area had
 * loaded. (In the app, an area's texts come with the modules that import them.)
 */
import.meta.glob('../locale/fr/*.ts', { eager: true });
