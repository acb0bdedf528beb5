/**
 * The phrase pools the app speaks from, one per voice code: the engine's own codes and the error
 * and hint codes that the programmes' requirements use.
 */
export const voiceMessagePools: { code: string; messages: string[] }[] = [
  { code: '000600', messages: ['Keep going, you can do it!', "Don't stop now!", 'Come on, a few more!'] },
  {
    code: '000700',
    messages: ["I can't see you. Step back into the picture.", 'Where did you go? Come back in front of the camera.'],
  },
  { code: '000800', messages: ['There you are! Let us carry on.', 'Welcome back!'] },
  { code: '000900', messages: ['Get ready.', 'Here comes the next exercise.', 'Next one, get into position.'] },
  { code: '001000', messages: ["Let's go!", 'Your workout starts now.'] },
  { code: '001100', messages: ['Workout complete. Great job!', 'You did it! Well done today.'] },
  { code: '001300', messages: ['Start!', 'Go!', 'Begin now!'] },
  { code: '001500', messages: ['Perfect, hold still.', 'Great, stay like that.'] },
  { code: '001600', messages: ['Exercise done!', 'Nice work, that one is finished.'] },
  { code: '002001', messages: ['Step back so I can see your feet.', 'Make sure your whole body is in the picture.'] },
  { code: '002002', messages: ['Stand up straight.', 'Straighten your legs.'] },
  { code: '002101', messages: ['Good depth!', 'Nice and low!', 'That is a proper squat.'] },
  { code: '002110', messages: ['Keep your chest up.', 'Keep your back straight.'] },
  { code: '002202', messages: ['Arms down by your sides.', 'Lower your arms to start.'] },
  { code: '002210', messages: ['Keep your legs straight.', 'Do not bend your knees so much.'] },
  { code: '002211', messages: ['Stay upright.', 'Keep your body straight while you jump.'] },
];
