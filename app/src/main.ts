import { MessageCenter } from '@qx/message-center';

// Connects the bridge and tells the host the module is up; the screens come on top of this.
MessageCenter.engine({ called: async () => undefined });
void MessageCenter.call('dartVMLaunched');
