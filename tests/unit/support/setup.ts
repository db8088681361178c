// The platform layer is told the app's pages at start-up; unit tests start the same way.
import { configureApp } from '@/shell';

configureApp();
