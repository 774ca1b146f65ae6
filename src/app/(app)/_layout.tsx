/*
 * Makes AppLayout the layout around every route in the (app) group.
 */
import { AppLayout } from '@/navegacion/AppLayout';

export default AppLayout;
