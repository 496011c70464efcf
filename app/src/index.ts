import './app.css';
import { hostStartUp, launchAnEngineEntryPoint, main } from './main.tsx';

// The bundle's entry: the host says which entry point it starts.
const { entryPoint } = await hostStartUp();
await (entryPoint === 'launchAnEngineEntryPoint' ? launchAnEngineEntryPoint() : main());
