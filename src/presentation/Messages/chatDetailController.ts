// Chat with the driver of the ride: the conversation fetched at once and every
// 5 seconds, merged by position; a sent message shows at once, is posted, and
// then announced to the driver by a push.
import { observable, action, runInAction } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import type { ChatRead } from '../../routes/routeList';
import { devLog } from '../../platform/log';
import { jsonEncode } from '../../core/utils/jsonText';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { ApiInterface, type ApiResult } from '../../data/apiClient/ApiInterface';
import { appPorts, type Ports } from '../../core/ports';
import type { messagesModel } from '../../model/messagesModel';

export const POLL_MS = 5000;

export type ChatKind = 'sender' | 'receiver';

export class ChatMessage {
  constructor(
    readonly messageContent: string,
    readonly messageType: ChatKind,
  ) {}
}

export interface ChatDeps {
  getMessages(conversationId: string): Promise<ApiResult<messagesModel>>;
  sendMessage(rideId: string, message: string): Promise<ApiResult<unknown>>;
  sendNotification(data: string, tokens: string, message: string, subject: string): Promise<ApiResult<void>>;
}

const defaultDeps: ChatDeps = {
  getMessages: (id) => new ApiInterface().getMessages(id),
  sendMessage: (id, m) => new ApiInterface().sendMessage(id, m),
  sendNotification: (d, t, m, s) => new ApiInterface().sendNotification(d, t, m, s),
};


export class chatDetailController extends Controller {
  readonly rideId: string;
  name = '';
  picture = '';
  readonly fcm: string;
  readonly lang: string;
  lastSentText = '';
  readonly messages = observable.array<ChatMessage>([], { deep: false });
  input = '';
  /** Bumped when the list should jump to its end. */
  scrollToEnd = 0;

  private readonly deps: ChatDeps;
  private readonly ports: Ports;

  constructor(args: ChatRead, deps: Partial<ChatDeps> = {}, ports: Ports = appPorts) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.ports = ports;
    this.rideId = args.ride_id;
    this.name = args.name;
    this.picture = args.picture;
    this.fcm = args.fcm;
    this.lang = args.lang;
    autoObservable(this, {
      setInput: action,
      lastSentText: false,
    });
  }

  override onInit(): void {
    void this.getMessages();
    this.setPeriodic(() => void this.getMessages(), POLL_MS);
  }

  setInput(t: string): void {
    this.input = t;
  }

  /** Fetches the conversation and merges it by position; a failure changes nothing. */
  async getMessages(): Promise<void> {
    const result = await this.deps.getMessages(this.rideId);
    // any failure: the next poll tries again
    if (!result.ok) return devLog('messages failed', result.failure.kind);
    const reply = result.value;
    if (!reply.data || this.closed) return;
    const me = this.ports.session.user().data?.id ?? null;
    runInAction(() => {
      reply.data!.forEach((m, i) => {
        const kind: ChatKind = me !== null && m.sender_id === me ? 'sender' : 'receiver';
        const bubble = new ChatMessage(m.message ?? '', kind);
        if (i < this.messages.length) this.messages[i] = bubble;
        else {
          this.messages.push(bubble);
          this.scrollToEnd++;
        }
      });
    });
  }

  /** The send button. */
  async sendMessage(): Promise<void> {
    const t = this.input;
    if (t.length === 0) return;
    runInAction(() => {
      this.messages.push(new ChatMessage(t, 'sender'));
      this.scrollToEnd++;
      this.lastSentText = t;
      this.input = '';
    });
    // a message the back end did not take stays shown until the next poll replaces it; the driver is pushed anyway
    const sent = await this.deps.sendMessage(this.rideId, t);
    if (!sent.ok) devLog('send-message failed', sent.failure.kind);
    const subject = NotificationHelper.getNotification('new_msg', this.lang).title;
    // a lost push is not reported
    await this.deps.sendNotification(jsonEncode({ type: 'new_message', sound: 'normal_notification_sound' }), this.fcm, this.lastSentText, subject);
  }
}
