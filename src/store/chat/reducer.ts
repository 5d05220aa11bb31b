export type ChatMessage = {
  message: string;
  sent: boolean;
  buttons?: { value: string; message: string }[];
  date: string;
  time: string;
};

export type ChatState = { messages: ChatMessage[] };

export const initialChat: ChatState = { messages: [] };

// The chat actions arrive with the chat connection.
export function chat(state: ChatState = initialChat): ChatState {
  return state;
}
