/*
 * Starts the device runtime on load, with every option at its default.
 */
import './host.css';
import { startHost } from './host';

startHost();
